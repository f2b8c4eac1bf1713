// How an API operation is described (base, path, body kind, the decoder of its reply) and how a
// table of them becomes functions over `service`. Every operation is a POST.
import type { Env } from '../env';
import { isRecord } from '../isRecord';
import type { KeptReplies, KeptScope, KeptWatch } from '../keptReplies';
import { NO_ANSWER_TEXT, OFFLINE_TEXT, ResponseFailure, type Reply, type RequestDescription, type Service } from './reply';

/** main: `baseUrl`; auth: `baseUrlOc`; pay: `payUrl`; search: `searchAPi`. */
export type Base = 'main' | 'auth' | 'pay' | 'search';
export type BodyKind = 'none' | 'json' | 'form';

/** An identifier the platform hands out and takes back unchanged. */
export type Id = string | number;

/**
 * Reads a successful envelope: the fields callers read (`data` and those beside it), or
 * undefined when they are not what the operation promises. Made in replies/ (schema.ts).
 */
export type ReplyReader<Out extends { data: unknown }> = (envelope: unknown) => Out | undefined;

/**
 * An operation's reader, kept in its area's module under replies/ and fetched with the first
 * call that needs it, while that call's request is on its way: the schema code stays off the
 * app's start.
 */
export interface Decoder<Out extends { data: unknown }> {
  load(): Promise<ReplyReader<Out>>;
}

/** The reader named `key` of the replies module `load` fetches. */
function later<M, K extends keyof M>(load: () => Promise<M>, key: K): Decoder<ReaderOut<M[K]>> {
  return { load: async () => (await load())[key] as ReplyReader<ReaderOut<M[K]>> };
}

type Decoded<M, T> = {
  [K in keyof T]: T[K] extends Undecoded<infer Arg, unknown> ? (K extends keyof M ? Endpoint<Arg, ReaderOut<M[K]>> : never) : never;
};

/**
 * Gives every operation of `table` its reader: the export of the same name of the replies
 * module `load` fetches (replies/<area>.ts), where its reply schema is written.
 */
export function decoded<M, T extends Record<string, Undecoded<never, unknown>>>(load: () => Promise<M>, table: T): Decoded<M, T> {
  const operations: Record<string, unknown> = {};
  for (const [name, endpoint] of Object.entries(table)) operations[name] = { ...endpoint, reply: later(load, name as keyof M) };
  return operations as Decoded<M, T>;
}

type ReaderOut<R> = R extends ReplyReader<infer Out> ? Out : never;

/** How a call ended when it did not succeed; `msg` is what the client has already shown ('' for nothing). */
export interface Failure {
  ok: false;
  /**
   * refused: an answer without a successful envelope; empty: the empty result of HTTP 401, 809
   * and 802; transport: no answer; malformed: a successful envelope whose fields are not what
   * the operation promises.
   */
  reason: 'refused' | 'empty' | 'transport' | 'malformed';
  msg: string;
}

/** A successful call: the decoded `data`, the further fields its decoder names, and `msg`. */
export type Success<Out> = { ok: true; msg: string } & Out;
export type Result<Out> = Success<Out> | Failure;

export interface Endpoint<Arg, Out extends { data: unknown }> extends Described<Arg> {
  readonly reply: Decoder<Out>;
}

/** An operation described without its reader: `decoded()` gives it the reader of its name. */
export interface Undecoded<Arg, Data, Extra extends object = object> extends Described<Arg> {
  readonly reply?: undefined;
  /** Carries the reply's type; never set. */
  readonly type?: Reply<Data, Extra>;
}

interface Described<Arg> {
  readonly base: Base;
  readonly body: BodyKind;
  /** The path with its query; path values are inserted as they are given. */
  path(arg: Arg): string;
  /** The body record; the argument itself unless the operation wraps it. */
  data?(arg: Arg): object;
}

type OutOf<R> = R extends Decoder<infer Out> ? Out : never;

type Built = Described<never> & { reply?: Decoder<{ data: unknown }> };
type Path = (arg: never) => string;

/** No argument, no body. */
export function none<Data, Extra extends object = object>(base: Base, path: string): Undecoded<void, Data, Extra>;
export function none<R extends Decoder<{ data: unknown }>>(base: Base, path: string, decoder: R): Endpoint<void, OutOf<R>>;
export function none(base: Base, path: string, decoder?: Decoder<{ data: unknown }>): Built {
  return { base, body: 'none', path: () => path, reply: decoder };
}

/** The argument goes into the path only. */
export function query<Arg, Data, Extra extends object = object>(base: Base, path: (arg: Arg) => string): Undecoded<Arg, Data, Extra>;
export function query<Arg, R extends Decoder<{ data: unknown }>>(base: Base, path: (arg: Arg) => string, decoder: R): Endpoint<Arg, OutOf<R>>;
export function query(base: Base, path: Path, decoder?: Decoder<{ data: unknown }>): Built {
  return { base, body: 'none', path, reply: decoder };
}

/** The argument record is the JSON body; `data` builds the body when the argument is not it. */
export function json<Arg, Data, Extra extends object = object>(base: Base, path: string | ((arg: Arg) => string), data?: (arg: Arg) => object): Undecoded<Arg, Data, Extra>;
export function json<Arg, R extends Decoder<{ data: unknown }>>(base: Base, path: string | ((arg: Arg) => string), decoder: R, data?: (arg: Arg) => object): Endpoint<Arg, OutOf<R>>;
export function json(
  base: Base,
  path: string | Path,
  decoderOrData?: Decoder<{ data: unknown }> | ((arg: never) => object),
  body?: (arg: never) => object,
): Built {
  const decoder = typeof decoderOrData === 'function' ? undefined : decoderOrData;
  const data = (typeof decoderOrData === 'function' ? decoderOrData : body) ?? ((arg: never) => arg as object);
  return { base, body: 'json', path: typeof path === 'string' ? () => path : path, data, reply: decoder };
}

/** The argument record is sent form-encoded. */
export function form<Arg extends object, Data, Extra extends object = object>(base: Base, path: string): Undecoded<Arg, Data, Extra>;
export function form<Arg extends object, R extends Decoder<{ data: unknown }>>(base: Base, path: string, decoder: R, data: (arg: Arg) => object): Endpoint<Arg, OutOf<R>>;
export function form(base: Base, path: string, decoder?: Decoder<{ data: unknown }>): Built {
  return { base, body: 'form', path: () => path, data: (arg: never) => arg as object, reply: decoder };
}

/** The body of an operation whose argument record is sent as it is; names the argument's type. */
export const body = <Arg extends object>() => (arg: Arg): object => arg;

function prefix(env: Env, base: Base): string | undefined {
  switch (base) {
    case 'main':
      return undefined;
    case 'auth':
      return env.baseUrlOc;
    case 'pay':
      return env.payUrl;
    case 'search':
      return env.searchAPi;
  }
}

/** Operations whose successful replies are kept on the phone, and the replies' store. */
export interface KeptTable {
  replies: KeptReplies;
  scopes: Partial<Record<string, KeptScope>>;
}

/** The kept-reply store and scope of one call, and what its caller learns of kept data. */
interface KeptCall<R> {
  replies: KeptReplies;
  scope: KeptScope;
  watch?: KeptWatch<R>;
}

function describe<Arg>(env: Env, endpoint: Described<Arg>, arg: Arg): RequestDescription {
  const request: RequestDescription = { url: endpoint.path(arg), prefixUrl: prefix(env, endpoint.base), method: 'POST' };
  if (endpoint.body !== 'none' && endpoint.data) request.data = endpoint.data(arg);
  if (endpoint.body === 'form') request.type = 'formData';
  return request;
}

/**
 * Sends the request through `service`; for a kept operation with the kept reply beside it
 * (keptReplies.ts): one kept reply per operation and body, its path (query included) and body.
 */
function send<R>(service: Service, base: Base, request: RequestDescription, kept: KeptCall<R> | undefined): Promise<Reply | undefined> {
  if (!kept) return service(request);
  const identity = `${base} ${request.url} ${JSON.stringify(request.data ?? null)}`;
  return kept.replies.around(kept.scope, identity, () => service(request), (reply) => reply !== undefined, kept.watch as KeptWatch<Reply | undefined> | undefined);
}

/** What `service` showed for a refusal: the server's message of a `code` 2 (or "内部错误"), else ''. */
function refusalMessage(body: unknown): string {
  if (!isRecord(body) || body.code !== 2) return '';
  return typeof body.msg === 'string' && body.msg ? body.msg : '内部错误';
}

/** The decoded result of a successful envelope; malformed when its fields are not what the operation promises. */
function decode<Out extends { data: unknown }>(read: ReplyReader<Out>, envelope: Reply): Result<Out> {
  const decoded = read(envelope);
  if (!decoded) return { ok: false, reason: 'malformed', msg: '' };
  return { ...decoded, ok: true, msg: typeof envelope.msg === 'string' ? envelope.msg : '' };
}

/**
 * Sends the operation through `service` and reads its reply with the endpoint's decoder. Every
 * way a call can end comes back as a result; the messages `service` shows stay its own. A kept
 * reply goes through the same decoder: the caller is handed it only when it decodes.
 */
export async function call<Arg, Out extends { data: unknown }>(
  service: Service,
  env: Env,
  endpoint: Endpoint<Arg, Out>,
  arg: Arg,
  kept?: KeptCall<Result<Out>>,
): Promise<Result<Out>> {
  const request = describe(env, endpoint, arg);
  // The reader loads beside the request; code that cannot be fetched leaves the reply unread.
  const reading = endpoint.reply.load().catch(() => undefined);
  let finished = false;
  const watch = kept?.watch;
  const keptEnvelope: KeptCall<Reply | undefined> | undefined = kept && {
    replies: kept.replies,
    scope: kept.scope,
    watch: watch && {
      evenAfter: watch.evenAfter,
      settled: watch.settled,
      early: (envelope, at) =>
        void reading.then((read) => {
          if (!read || !envelope || (finished && !watch.evenAfter)) return;
          const result = decode(read, envelope);
          if (result.ok) watch.early?.(result, at);
        }),
    },
  };
  let envelope: Reply | undefined;
  try {
    envelope = await send(service, endpoint.base, request, keptEnvelope);
  } catch (error) {
    finished = true;
    if (error instanceof ResponseFailure) return { ok: false, reason: 'refused', msg: refusalMessage(error.data) };
    // The client's message for no answer: the offline one when the phone has no connection.
    return { ok: false, reason: 'transport', msg: (error as { offline?: unknown } | null)?.offline === true ? OFFLINE_TEXT : NO_ANSWER_TEXT };
  }
  finished = true;
  if (!envelope) return { ok: false, reason: 'empty', msg: '' };
  const read = await reading;
  if (!read) return { ok: false, reason: 'transport', msg: '' };
  return decode(read, envelope);
}

export type Operation<E> = E extends Endpoint<infer Arg, infer Out> ? (arg: Arg, watch?: KeptWatch<Result<Out>>) => Promise<Result<Out>> : never;

export type Operations<Table> = { [Name in keyof Table]: Operation<Table[Name]> };

/** The decoded `data` of an operation's successful reply. */
export type DataOf<E> = E extends Endpoint<never, infer Out> ? Out['data'] : never;

/** Turns a table of endpoints into the functions of the same names. */
export function bind<Table extends Record<string, Endpoint<never, { data: unknown }>>>(
  service: Service,
  env: Env,
  table: Table,
  kept?: KeptTable,
): Operations<Table> {
  const operations: Record<string, (arg: unknown, watch?: KeptWatch<never>) => Promise<unknown>> = {};
  for (const [name, endpoint] of Object.entries(table)) {
    const scope = kept?.scopes[name];
    const keptCall = (watch?: KeptWatch<never>) => (kept && scope ? { replies: kept.replies, scope, watch } : undefined);
    const described = endpoint as Endpoint<unknown, { data: unknown }>;
    operations[name] = (arg, watch) => call(service, env, described, arg, keptCall(watch));
  }
  return operations as Operations<Table>;
}
