import path from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { etag } from "hono/etag";
import { methodNotAllowed } from "hono/method-not-allowed";
import { loadCapitals } from "./capitalsData";
import { compressAnswers } from "./compressAnswers";
import { createCapitalsDatabase } from "./database";
import type { CapitalsDatabase } from "./database";
import { jsonAnswer, methodNotAllowedMessage, refusal } from "./errorAnswers";
import { parseCapitalsQuery } from "./query";
import { requestTarget } from "./requestTarget";
import { serveBuiltApp } from "./staticFiles";

export interface AppOptions {
  /** Folder of the built demo app; defaults to $STATIC_DIR, else example/dist. */
  staticDir?: string;
  /** The capitals to answer from; built from the country-json data when left out. */
  database?: CapitalsDatabase;
}

export const LIST_PATH = "/exampleList.php";
const DEFAULT_STATIC_DIR = fileURLToPath(new URL("../dist", import.meta.url));
// Browsers may reuse a preflight answer this long (seconds); the list's rules do not change while it runs.
const PREFLIGHT_MAX_AGE = 86_400;

export function resolveStaticDir(staticDir?: string): string {
  return path.resolve(staticDir ?? (process.env.STATIC_DIR || DEFAULT_STATIC_DIR));
}

/** What `/` says when the folder to serve is not there: how to build it, or which folder to name. */
function notBuiltMessage(staticDir?: string): string {
  const chosen = staticDir ?? (process.env.STATIC_DIR || undefined);
  if (chosen === undefined)
    return "the demo app is not built yet: run `npm start` or `npm run build`, then reload";
  return `the folder of the demo app, ${JSON.stringify(path.resolve(chosen))}, is not there: build the demo app into it, or leave STATIC_DIR unset to serve example/dist`;
}

/** The demo's data server: the capitals list at /exampleList.php and the built demo app beside it. */
export function createApp(options: AppOptions = {}): Hono {
  const database = options.database ?? createCapitalsDatabase(loadCapitals());
  const app = new Hono();

  // Outermost, so that it sees the finished answer (and weakens the ETag of what it compresses).
  app.use(compressAnswers());
  // The capitals are public: any page may read them, wherever the demo was built to look for its server.
  const answerPreflight = cors({ origin: "*", allowMethods: ["GET", "HEAD"], maxAge: PREFLIGHT_MAX_AGE });
  app.use(LIST_PATH, (c, next) => (c.req.method === "OPTIONS" ? answerPreflight(c, next) : next()));
  app.use(
    methodNotAllowed({
      app,
      // On the list and on the demo's files alike.
      onMethodNotAllowed: (c, methods) =>
        refusal(c, 405, methodNotAllowedMessage(c.req.method), { Allow: methods.join(", ") }),
    }),
  );

  app.get(LIST_PATH, (c) => {
    const parsed = parseCapitalsQuery(requestTarget(c.req.url).query);
    if (!parsed.ok) return refusal(c, 400, parsed.error);
    return jsonAnswer(c, JSON.stringify(database.find(parsed.query)), 200);
  });
  app.get(
    "*",
    etag(),
    serveBuiltApp(resolveStaticDir(options.staticDir), notBuiltMessage(options.staticDir)),
  );

  app.notFound((c) => refusal(c, 404, "not found"));
  app.onError((error, c) => {
    console.error("Example data server fault:", error);
    return refusal(c, 500, "internal server error");
  });
  return app;
}
