// How an API operation is described (base, path, body kind) and how a table of them becomes
// functions over `service`. Every operation is a POST.
import type { Env } from '../env';
import type { KeptReplies, KeptScope, KeptWatch } from '../keptReplies';
import type { Reply, RequestDescription, Service } from './reply';

/** main: `baseUrl`; auth: `baseUrlOc`; pay: `payUrl`; search: `searchAPi`. */
export type Base = 'main' | 'auth' | 'pay' | 'search';
export type BodyKind = 'none' | 'json' | 'form';

/** An identifier the platform hands out and takes back unchanged. */
export type Id = string | number;

export interface Endpoint<Arg, Data, Extra extends object = object> {
  readonly base: Base;
  readonly body: BodyKind;
  /** The path with its query; path values are inserted as they are given. */
  path(arg: Arg): string;
  /** The body record; the argument itself unless the operation wraps it. */
  data?(arg: Arg): object;
  /** Carries the reply's type; never set. */
  readonly reply?: Reply<Data, Extra>;
}

/** No argument, no body. */
export function none<Data, Extra extends object = object>(base: Base, path: string): Endpoint<void, Data, Extra> {
  return { base, body: 'none', path: () => path };
}

/** The argument goes into the path only. */
export function query<Arg, Data, Extra extends object = object>(base: Base, path: (arg: Arg) => string): Endpoint<Arg, Data, Extra> {
  return { base, body: 'none', path };
}

/** The argument record is the JSON body; `data` builds the body when the argument is not it. */
export function json<Arg, Data, Extra extends object = object>(
  base: Base,
  path: string | ((arg: Arg) => string),
  data: (arg: Arg) => object = (arg) => arg as object,
): Endpoint<Arg, Data, Extra> {
  return { base, body: 'json', path: typeof path === 'string' ? () => path : path, data };
}

/** The argument record is sent form-encoded. */
export function form<Arg extends object, Data, Extra extends object = object>(base: Base, path: string): Endpoint<Arg, Data, Extra> {
  return { base, body: 'form', path: () => path, data: (arg) => arg };
}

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

export function call<Arg, Data, Extra extends object>(
  service: Service,
  env: Env,
  endpoint: Endpoint<Arg, Data, Extra>,
  arg: Arg,
  kept?: { replies: KeptReplies; scope: KeptScope; watch?: KeptWatch<Reply<Data, Extra> | undefined> },
): Promise<Reply<Data, Extra> | undefined> {
  const request: RequestDescription = { url: endpoint.path(arg), prefixUrl: prefix(env, endpoint.base), method: 'POST' };
  if (endpoint.body !== 'none' && endpoint.data) request.data = endpoint.data(arg);
  if (endpoint.body === 'form') request.type = 'formData';
  if (!kept) return service<Data, Extra>(request);
  // One kept reply per operation and body: its path (query included) and its body.
  const identity = `${endpoint.base} ${request.url} ${JSON.stringify(request.data ?? null)}`;
  return kept.replies.around(kept.scope, identity, () => service<Data, Extra>(request), (reply) => reply !== undefined, kept.watch);
}

export type Operation<E> =
  E extends Endpoint<infer Arg, infer Data, infer Extra>
    ? (arg: Arg, watch?: KeptWatch<Reply<Data, Extra> | undefined>) => Promise<Reply<Data, Extra> | undefined>
    : never;

export type Operations<Table> = { [Name in keyof Table]: Operation<Table[Name]> };

/** Turns a table of endpoints into the functions of the same names. */
export function bind<Table extends Record<string, Endpoint<never, unknown, object>>>(
  service: Service,
  env: Env,
  table: Table,
  kept?: KeptTable,
): Operations<Table> {
  const operations: Record<string, (arg: unknown, watch?: KeptWatch<Reply | undefined>) => Promise<unknown>> = {};
  for (const [name, endpoint] of Object.entries(table)) {
    const scope = kept?.scopes[name];
    operations[name] = (arg, watch) =>
      call(service, env, endpoint as Endpoint<unknown, unknown, object>, arg, kept && scope ? { replies: kept.replies, scope, watch } : undefined);
  }
  return operations as Operations<Table>;
}
