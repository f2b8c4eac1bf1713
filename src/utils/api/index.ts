// The catalogue of platform operations: every one a named function over `service`.
import type { Env } from '../env';
import type { Service } from './reply';
import { accountEndpoints } from './account';
import { bootstrapEndpoints } from './bootstrap';
import { commerceEndpoints } from './commerce';
import { bind, type Operations } from './define';
import type { KeptReplies } from '../keptReplies';
import { KEPT_SCOPES } from './kept';
import { newsEndpoints } from './news';
import { priceEndpoints } from './price';

export const endpoints = {
  ...bootstrapEndpoints,
  ...accountEndpoints,
  ...priceEndpoints,
  ...newsEndpoints,
  ...commerceEndpoints,
};

export type Api = Operations<typeof endpoints>;

/** Every operation over `service`; with `kept`, the replies of those in KEPT_SCOPES are kept. */
export function createApi(service: Service, env: Env, kept?: KeptReplies): Api {
  return bind(service, env, endpoints, kept && { replies: kept, scopes: KEPT_SCOPES });
}

export type { Failure, Id, Result, Success } from './define';
export type * from './account';
export type * from './bootstrap';
export type * from './commerce';
export type * from './news';
export type * from './price';
export type * from './reply';
