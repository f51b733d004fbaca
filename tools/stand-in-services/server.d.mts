import type { MultipartPart } from './multipart.mjs';

export type { MultipartPart };

/** A reply: at most one of `json`, `bytes`, `text` (each sets a default content-type). */
export interface Reply {
  /** Default 200. */
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  bytes?: Uint8Array;
  text?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without answering, as a broken network does. */
  drop?: boolean;
}

export type ScriptedReply = Reply | ((request: LoggedRequest) => Reply);

export interface LoggedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, string>;
  /** Lower-cased names. May hold keys: never print it. */
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body read as UTF-8 (lenient). */
  text: string;
  /** Parsed body when the content-type is JSON and it parses. */
  json: unknown;
  /** Fields of an application/x-www-form-urlencoded body. */
  form: Record<string, string> | undefined;
  /** Parts of a multipart body that parses. */
  parts: MultipartPart[] | undefined;
  /** Status the stand-in answered (or is about to answer) with. */
  status: number;
  receivedAt: number;
}

/** One played service. */
export interface StandInRoute {
  name: string;
  /** Exact path, or a pattern for paths with variable pieces. */
  path: string | RegExp;
  /** Allowed methods; others get 405. All when absent. */
  methods?: string[];
  /** Default reply when nothing is scripted. */
  reply(request: LoggedRequest): Reply;
}

export interface StandInOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 0: a free port. */
  port?: number;
  /** Default: every service in routes/index.mjs. */
  routes?: StandInRoute[];
  /** Called for each logged request once its reply is chosen. */
  onRequest?: (request: LoggedRequest) => void;
}

export interface StandInServices {
  /** e.g. http://127.0.0.1:PORT */
  readonly url: string;
  readonly port: number;
  /**
   * Queues replies for a path (any method, any path, known or not); each request takes the next one,
   * and the route's default reply comes back once the queue is empty.
   */
  script(route: string, replies: ScriptedReply | ScriptedReply[]): void;
  /** Logged requests, all or those to one path, oldest first. CORS preflights are not logged. */
  requests(route?: string): LoggedRequest[];
  /** Drops scripts and the log. */
  reset(): void;
  stop(): Promise<void>;
}

export function startStandInServices(options?: StandInOptions): Promise<StandInServices>;
