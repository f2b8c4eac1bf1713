// The catalogue of platform operations: every one a named function over `service`. Those of the
// start and the home tab are described here; the rest (areas.ts) come with their first call.
import { importLater } from '@/kit/later';
import type { Env } from '../env';
import type { Service } from './reply';
import type { areaEndpoints } from './areas';
import { bootstrapEndpoints } from './bootstrap';
import { bind, type Failure, type KeptTable, type Operations } from './define';
import type { KeptReplies } from '../keptReplies';
import { KEPT_SCOPES } from './kept';
import { newsEndpoints } from './news';

export const startEndpoints = {
  ...bootstrapEndpoints,
  ...newsEndpoints,
};

export type Api = Operations<typeof startEndpoints & typeof areaEndpoints>;

type AnyOperation = (arg: unknown, watch?: unknown) => Promise<unknown>;

type AreaDescriptions = typeof import('./areas');
/** The descriptions of areas.ts once they are here. */
let arrived: AreaDescriptions | undefined;

/** The descriptions of areas.ts, fetched once for the app; `warm()` fetches them ahead of the first call. */
export const areaDescriptions = importLater(() => import('./areas'), (m) => (arrived = m));

/** What an operation answers when the description of its area cannot be fetched: no answer, nothing shown. */
const UNFETCHED: Failure = { ok: false, reason: 'transport', msg: '' };

/**
 * Every operation over `service`; with `kept`, the replies of those in KEPT_SCOPES are kept.
 * The operations of areas.ts are there from the start too: until their descriptions have
 * arrived, each call waits for them, in the order the calls were made; after, it goes at once.
 */
export function createApi(service: Service, env: Env, kept?: KeptReplies): Api {
  const keptTable: KeptTable | undefined = kept && { replies: kept, scopes: KEPT_SCOPES };
  const start = bind(service, env, startEndpoints, keptTable) as unknown as Record<string, AnyOperation>;
  let areas: Record<string, AnyOperation> | undefined;
  const bound = ({ areaEndpoints }: AreaDescriptions) => (areas ??= bind(service, env, areaEndpoints, keptTable) as unknown as Record<string, AnyOperation>);
  const later: Record<string, AnyOperation> = {};
  const api = new Proxy(start, {
    get(table, name) {
      if (typeof name !== 'string' || Object.hasOwn(table, name)) return table[name as string];
      return (later[name] ??= (arg, watch) =>
        arrived
          ? bound(arrived)[name](arg, watch)
          : areaDescriptions.use((descriptions) => bound(descriptions)[name](arg, watch), () => ({ ...UNFETCHED })));
    },
  });
  return api as unknown as Api;
}

export type { Failure, Id, Result, Success } from './define';
export type * from './account';
export type * from './bootstrap';
export type * from './commerce';
export type * from './news';
export type * from './price';
export type * from './reply';
