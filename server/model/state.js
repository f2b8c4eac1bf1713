// @ts-check
// The platform's mutable state, built afresh from the seeds at start and on reset.
import { createHash } from 'node:crypto';
import { SEED_DEVICE_TOKENS, SEED_TOKENS, seedAccounts, seedObjects } from '../seed/accounts.js';
import { seedCommerce } from '../seed/orders.js';
import { priceAccounts } from '../seed/priceAccounts.js';
import { DEVICE_LIFETIME, LOGIN_LIFETIME } from './accounts.js';

/** @typedef {import('./types.js').Account} Account */

/**
 * @param {import('../lib/clock.js').Clock} clock
 */
export function createState(clock) {
  const accounts = seedAccounts();
  /** @type {Map<number, Account>} */
  const users = new Map(accounts.map((a) => [a.userId, a]));
  /** @type {Map<string, import('./types.js').Session>} */
  const sessions = new Map();
  /** @type {Map<string, import('./types.js').DeviceGrant>} */
  const devices = new Map();
  for (const a of accounts) {
    const key = /** @type {keyof typeof SEED_TOKENS} */ (a.key);
    sessions.set(SEED_TOKENS[key], { userId: a.userId, issuedAt: clock.now(), expiresAt: clock.now() + LOGIN_LIFETIME, deviceToken: SEED_DEVICE_TOKENS[key] });
    devices.set(SEED_DEVICE_TOKENS[key], { userId: a.userId, deviceAppNo: null, expiresAt: clock.now() + DEVICE_LIFETIME });
  }
  const commerce = seedCommerce(clock);
  for (const { account, token, device, likeUserId } of priceAccounts(accounts)) {
    users.set(account.userId, account);
    sessions.set(token, { userId: account.userId, issuedAt: clock.now(), expiresAt: clock.now() + LOGIN_LIFETIME });
    devices.set(device, { userId: account.userId, deviceAppNo: null, expiresAt: clock.now() + DEVICE_LIFETIME });
    const membership = commerce.memberships.get(likeUserId);
    if (membership) commerce.memberships.set(account.userId, { ...membership, id: membership.id + account.userId });
  }
  return {
    users,
    sessions,
    devices,
    /** @type {import('./types.js').SmsRecord[]} */
    sms: [],
    /** @type {Map<string, import('./types.js').UploadCredential>} */
    credentials: new Map(),
    /** @type {Map<string, import('./types.js').StoredObject>} */
    objects: ownedObjects(seedObjects(), clock.now()),
    memberships: commerce.memberships,
    memberOrders: commerce.memberOrders,
    dataOrders: commerce.dataOrders,
    transactions: commerce.transactions,
    /** Free price queries used, by "userId|product|YYYY-MM-DD". @type {Map<string, number>} */
    freeUsage: new Map(),
    /** @type {import('./types.js').AnalyticsEvent[]} */
    analytics: [],
    /** @type {import('./types.js').Feedback[]} */
    feedback: [],
    /** Catalogue entries laid over the published catalogue by the dev endpoint. @type {import('../lib/packages.js').WgtEntry[]} */
    catalogueOverrides: [],
    /** Fields laid over the published version record by the dev endpoint. @type {Record<string, unknown>} */
    appVersion: {},
    nextId: { user: 10100, memberOrder: 30100, dataOrder: 40100, membership: 50100, feedback: 1 },
  };
}

/**
 * The records of the seeded objects with their owners: a seeded account's picture is named
 * "seed-<userId>-...", anything else belongs to the platform. Their bodies are written to
 * the object files when the state is seeded.
 * @param {Map<string, { body: Buffer, contentType: string }>} objects @param {number} now
 * @returns {Map<string, import('./types.js').StoredObject>}
 */
function ownedObjects(objects, now) {
  return new Map([...objects].map(([key, o]) => {
    const id = /\/seed-(\d+)-[^/]*$/.exec(key)?.[1];
    const etag = `"${createHash('md5').update(o.body).digest('hex')}"`;
    return [key, { contentType: o.contentType, owner: id ? Number(id) : null, size: o.body.length, etag, modifiedAt: now }];
  }));
}

/** @typedef {ReturnType<typeof createState>} State */
