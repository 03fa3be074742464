import path from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import type { Context } from "hono";
import { loadCapitals } from "./capitalsData";
import { createCapitalsDatabase } from "./database";
import type { CapitalsDatabase } from "./database";
import { parseCapitalsQuery } from "./query";
import { serveBuiltApp } from "./staticFiles";

export interface AppOptions {
  /** Folder of the built demo app; defaults to $STATIC_DIR, else example/dist. */
  staticDir?: string;
  /** The capitals to answer from; built from the country-json data when left out. */
  database?: CapitalsDatabase;
}

const DEFAULT_STATIC_DIR = fileURLToPath(new URL("../dist", import.meta.url));

export function resolveStaticDir(staticDir?: string): string {
  return path.resolve(staticDir ?? process.env.STATIC_DIR ?? DEFAULT_STATIC_DIR);
}

function json(c: Context, body: unknown, status: 200 | 400 | 404 | 500) {
  return c.body(JSON.stringify(body), status, { "Content-Type": "application/json; charset=utf-8" });
}

/** The demo's data server: the capitals list at /exampleList.php and the built demo app beside it. */
export function createApp(options: AppOptions = {}): Hono {
  const database = options.database ?? createCapitalsDatabase(loadCapitals());
  const app = new Hono();

  app.get("/exampleList.php", (c) => {
    const parsed = parseCapitalsQuery(new URL(c.req.url).searchParams);
    if (!parsed.ok) return json(c, { error: parsed.error }, 400);
    return json(c, database.find(parsed.query), 200);
  });
  app.get("*", serveBuiltApp(resolveStaticDir(options.staticDir)));

  app.notFound((c) => c.text("Not found\n", 404));
  app.onError((error, c) => {
    console.error("Example data server fault:", error);
    return json(c, { error: "internal server error" }, 500);
  });
  return app;
}
