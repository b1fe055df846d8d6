import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const MIGRATIONS_DIR = fileURLToPath(new URL('../migrations', import.meta.url));

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The school's command line may write while the service runs.
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  cacheStatements(db);
  return db;
}

/**
 * Compiling a statement costs more than running it, and every statement here is a fixed text
 * (values always travel as parameters), so each text is compiled once and reused.
 */
function cacheStatements(db: Db, limit = 500): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = compile(sql);
      if (!statement.reader) countWrites(db, statement);
      if (cache.size >= limit) cache.delete(cache.keys().next().value as string);
      cache.set(sql, statement);
    } else if (statement.reader) {
      // A caller may have switched the shared statement to single values.
      statement.pluck(false);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * Applies the numbered SQL files not yet applied, each in its own transaction.
 * Foreign keys are off meanwhile, so that a table can be rebuilt (a DROP TABLE would otherwise
 * cascade into the rows that point at it); each file must still leave every reference whole.
 */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(
    db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[],
  );
  const files = readdirSync(dir)
    .filter((name) => /^\d+_[\w-]+\.sql$/.test(name))
    .sort();
  const applied: string[] = [];
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  // The setting cannot change inside a transaction.
  if (enforced) db.pragma('foreign_keys = OFF');
  try {
    for (const name of files) {
      if (done.has(name)) continue;
      const sql = readFileSync(join(dir, name), 'utf8');
      db.transaction(() => {
        db.exec(sql);
        const broken = db.pragma('foreign_key_check') as { table: string; parent: string }[];
        if (broken.length) {
          throw new Error(`${name} leaves ${broken.length} broken references (first: ${broken[0].table} to ${broken[0].parent})`);
        }
        record.run(name, new Date().toISOString());
      })();
      applied.push(name);
    }
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
  return applied;
}

const localWrites = new WeakMap<Db, number>();

function countWrites(db: Db, statement: Database.Statement): void {
  const run = statement.run.bind(statement);
  statement.run = ((...args: unknown[]) => {
    try {
      return run(...args);
    } finally {
      localWrites.set(db, (localWrites.get(db) ?? 0) + 1);
    }
  }) as Database.Statement['run'];
}

const remoteChecks = new WeakMap<Db, { at: number; value: number; local: number; text: string }>();

/**
 * Changes whenever anything was written: at once for this connection's own writes (counted here),
 * and within 100 ms for another process's, such as the school's command line (SQLite's data_version).
 * Asked several times a request: the text is made again only when a count moved.
 */
export function dataVersion(db: Db): string {
  const now = performance.now();
  const local = localWrites.get(db) ?? 0;
  let state = remoteChecks.get(db);
  if (!state || now - state.at > 100) {
    const value = db.prepare('PRAGMA data_version').pluck().get() as number;
    state = { at: now, value, local: -1, text: '' };
    remoteChecks.set(db, state);
  }
  if (state.local !== local) {
    state.local = local;
    state.text = `${state.value}:${local}`;
  }
  return state.text;
}

/** Values read from the database, kept until the next write anywhere. */
export class ReadCache<T> {
  private version = '';
  private readonly entries = new Map<string, T>();

  constructor(
    private readonly db: Db,
    private readonly limit = 2000,
  ) {}

  /** The current version: pass it back to `set` with the value read under it. */
  current(): string {
    const now = dataVersion(this.db);
    if (now !== this.version) {
      this.version = now;
      this.entries.clear();
    }
    return now;
  }

  get(key: string): T | undefined {
    this.current();
    return this.entries.get(key);
  }

  /** Keeps a value only if nothing was written since it was read. */
  set(key: string, value: T, readAt: string): void {
    if (this.current() !== readAt) return;
    if (this.entries.size >= this.limit) this.entries.clear();
    this.entries.set(key, value);
  }
}
