// Reading and writing through prepared statements. better-sqlite3 hands rows back as `unknown`;
// these helpers are the one place a row is given its type, named by the query that selects it,
// so no handler or query module casts. Statements are prepared once per database and reused.
import type Database from 'better-sqlite3';
import type { RunResult, Statement } from 'better-sqlite3';

/** An open sandbox database. */
export type Db = Database.Database;

export type Param = string | number | bigint | Buffer | null;
/** Positional values, or one object of named values for `@name` placeholders. */
type Params = Param[] | [Record<string, Param>];

const prepared = new WeakMap<Db, Map<string, Statement<unknown[], unknown>>>();

function statement(db: Db, sql: string): Statement<unknown[], unknown> {
  let cache = prepared.get(db);
  if (!cache) prepared.set(db, (cache = new Map()));
  let stmt = cache.get(sql);
  if (!stmt) cache.set(sql, (stmt = db.prepare(sql)));
  return stmt;
}

/** The first row of the query, or undefined. */
export function one<Row>(db: Db, sql: string, ...params: Params): Row | undefined {
  return statement(db, sql).get(...params) as Row | undefined;
}

/** Every row of the query. */
export function all<Row>(db: Db, sql: string, ...params: Params): Row[] {
  return statement(db, sql).all(...params) as Row[];
}

/** The first column of the first row, such as a COUNT(*); undefined when there is no row. */
export function value<T extends Param>(db: Db, sql: string, ...params: Params): T | undefined {
  const row = one<Record<string, T>>(db, sql, ...params);
  return row === undefined ? undefined : Object.values(row)[0];
}

export function run(db: Db, sql: string, ...params: Params): RunResult {
  return statement(db, sql).run(...params);
}
