// better-sqlite3 ships without types and @types/better-sqlite3 is not installed: the part the server uses.
declare module "better-sqlite3" {
  namespace Database {
    interface RunResult {
      changes: number;
      lastInsertRowid: number | bigint;
    }
    interface Statement {
      run(...parameters: unknown[]): RunResult;
      get(...parameters: unknown[]): unknown;
      all(...parameters: unknown[]): unknown[];
    }
  }
  interface Database {
    prepare(sql: string): Database.Statement;
    exec(sql: string): this;
    transaction<F extends (...args: never[]) => unknown>(fn: F): F;
    close(): this;
  }
  const Database: new (filename?: string, options?: { readonly?: boolean }) => Database;
  export default Database;
}
