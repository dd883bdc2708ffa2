import type { Statement } from 'better-sqlite3';

/**
 * A row id as SQLite stores it: a 64-bit integer. It is a number while a JS number holds it
 * exactly and a bigint beyond that, so ids past 2^53 are read, compared and written exactly.
 */
export type RowId = number | bigint;

const INT64_MAX = 2n ** 63n - 1n;

/** A value read with safe integers on: a number when exact, the bigint itself otherwise. */
function exact(value: unknown): unknown {
  if (typeof value !== 'bigint') return value;
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}

function exactRow<T>(row: unknown): T {
  const values = row as Record<string, unknown>;
  for (const key of Object.keys(values)) values[key] = exact(values[key]);
  return values as T;
}

/** The decimal digits of a path id as a row id; null beyond 64 bits. */
export function rowIdOf(digits: string): RowId | null {
  const value = BigInt(digits);
  return value > INT64_MAX ? null : (exact(value) as RowId);
}

/** All rows of a query, with every integer read exactly. */
export function allExact<T>(statement: Statement, ...params: unknown[]): T[] {
  return (statement.safeIntegers(true).all(...params) as unknown[]).map((row) => exactRow<T>(row));
}

/** The first row of a query, with every integer read exactly. */
export function getExact<T>(statement: Statement, ...params: unknown[]): T | undefined {
  const row = statement.safeIntegers(true).get(...params);
  return row === undefined ? undefined : exactRow<T>(row);
}
