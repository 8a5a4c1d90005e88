import type BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { CodeSender } from './auth/code-delivery';
import type { SignInBudgets } from './auth/sign-in-budgets';
import type { ServerConfig } from './config';
import type { FlatJson } from './society/flat-json';

export type Database = BetterSqlite3.Database;

/** The signed-in resident behind a request's bearer token. */
export interface Resident {
  readonly userId: number;
  readonly societyId: number;
  /** Ids of the flats the resident lives in, in residency order. */
  readonly flatIds: readonly number[];
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * The signed-in resident. Every API route needs a session unless its contract says
     * `signedIn: false`; without one it is answered 401 before the handler runs. Reading it on
     * an open route is a programming error and throws.
     */
    readonly resident: Resident;
  }
}

/** What a module's seed may use. Seeds run once per database, after every module has migrated. */
export interface SeedContext {
  readonly config: ServerConfig;
  /** The server clock; seeds place their records relative to it. */
  now(): Date;
}

/** What a module's routes may use. */
export interface ModuleContext extends SeedContext {
  readonly db: Database;
  /** Delivers one-time codes; sends nothing in demo mode, where the codes are fixed. */
  readonly codeSender: CodeSender;
  /** Guess and send budgets, one set per server: a password guessed anywhere counts once. */
  readonly signInBudgets: SignInBudgets;
  /** The JSON object of one flat, as every record embeds it, or null when there is no such flat. */
  flatJson(flatId: number): FlatJson | null;
}

/**
 * One feature of the server. `app.ts` lists the modules; for each database it runs every
 * `migrate` (in list order, every start: write idempotent DDL such as CREATE TABLE IF NOT EXISTS),
 * then every `seed` not yet run on that database (tracked by `name`), then calls every `register`
 * inside the "/api/v1" scope, so routes are declared without the prefix ("/bills", "/bills/:id").
 *
 * Every route declares its contract (`described` from `./openapi/contract`); one without stops the
 * server from starting. A route needs a session unless its contract says `signedIn: false`, and
 * its handler reads the resident as `request.resident`: without a session it never runs.
 *
 * Handlers answer with `ok(data)` from `./http/envelope` ({"data": …}), validate bodies with
 * `validate` from `./http/validation` (422 with "message" and "errors"), and throw `HttpError`
 * (`notFound`, `forbidden`, …) from `./http/errors`; the shared error handler writes the JSON body.
 * Seeded ids to reference (society, users, flats) live in `./seed-ids`.
 */
export interface FeatureModule {
  /** Unique and stable: it records that this module's seed has run on a database. */
  readonly name: string;
  migrate(db: Database): void;
  seed(db: Database, ctx: SeedContext): void;
  register(api: FastifyInstance, ctx: ModuleContext): void | Promise<void>;
}
