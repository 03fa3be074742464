// The host's web server: each request for a page renders its app to HTML in Node, inside the page the
// client build made; the client's files are served as they are. /strict is sent under a strict Content
// Security Policy: scripts and styles from the server only, no inline style, and Trusted Types.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { renderToString } from "react-dom/server";
import { Root } from "./Root";
import { StrictPage } from "./StrictPage";

const clientDir = fileURLToPath(new URL("../client", import.meta.url));
const template = await readFile(join(clientDir, "index.html"), "utf8");
const strictTemplate = await readFile(join(clientDir, "csp.html"), "utf8");
const strictPolicy =
  "default-src 'self'; style-src 'self'; script-src 'self'; require-trusted-types-for 'script'";
const contentTypes: Record<string, string> = { ".js": "text/javascript", ".css": "text/css" };

const server = createServer(async (request, response) => {
  const path = normalize(new URL(request.url ?? "/", "http://host").pathname);
  if (path === "/") {
    const page = template.replace("<!--app-html-->", renderToString(<Root />));
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(page);
    return;
  }
  if (path === "/strict") {
    const page = strictTemplate.replace("<!--app-html-->", renderToString(<StrictPage />));
    response
      .writeHead(200, { "content-type": "text/html; charset=utf-8", "content-security-policy": strictPolicy })
      .end(page);
    return;
  }
  // The strict page cannot use a data: URL as its icon (its policy refuses it): it has none.
  if (path === "/favicon.ico") {
    response.writeHead(204).end();
    return;
  }
  const type = contentTypes[extname(path)];
  if (!path.startsWith("/assets/") || !type) {
    response.writeHead(404).end();
    return;
  }
  try {
    const file = await readFile(join(clientDir, path));
    response.writeHead(200, { "content-type": type }).end(file);
  } catch {
    response.writeHead(404).end();
  }
});

server.listen(Number(process.env.PORT ?? 0), "127.0.0.1", () => {
  const address = server.address();
  if (address && typeof address === "object") console.log(`http://127.0.0.1:${address.port}/`);
});
