// @ts-check
// Accounts, login sessions and device grants.
import { randomToken } from '../lib/secrets.js';
import { APP_PLATFORM } from '../seed/accounts.js';

/** @typedef {import('./state.js').State} State */
/** @typedef {import('./types.js').Account} Account */

/** How long a login token works. */
export const LOGIN_LIFETIME = 30 * 86_400_000;
/** How long a device token renews logins, counted from the login that issued it (renewals do not extend it). */
export const DEVICE_LIFETIME = 90 * 86_400_000;

/** A login that has run out: its token is unknown from now on. @param {import('./types.js').Session} s @param {number} now */
const expired = (s, now) => now >= (s.expiresAt ?? s.issuedAt + LOGIN_LIFETIME);

/** The account a login token belongs to, or null (also for an expired one). @param {State} state @param {string | undefined} token @param {number} now */
export function userForToken(state, token, now) {
  if (!token) return null;
  const session = state.sessions.get(token);
  return session && !expired(session, now) ? state.users.get(session.userId) ?? null : null;
}

/** True for a login token that ran out of time (not for an unknown one). @param {State} state @param {string} token @param {number} now */
export function loginExpired(state, token, now) {
  const session = token ? state.sessions.get(token) : undefined;
  return session !== undefined && expired(session, now);
}

/** The account a device token renews logins for, or null. @param {State} state @param {unknown} token @param {unknown} deviceAppNo @param {number} now */
export function deviceGrant(state, token, deviceAppNo, now) {
  const grant = typeof token === 'string' ? state.devices.get(token) : undefined;
  // A device token issued at a login works only from the device that signed in.
  if (!grant || (grant.deviceAppNo !== null && grant.deviceAppNo !== deviceAppNo)) return null;
  if (now >= (grant.expiresAt ?? Infinity) || !state.users.has(grant.userId)) return null;
  return grant;
}

/** The account with this login name or bound mobile number, or null. @param {State} state @param {string} name */
export function findByLoginName(state, name) {
  for (const user of state.users.values()) {
    if (user.loginName === name || (user.boundPhone && user.boundPhone === name)) return user;
  }
  return null;
}

/** @param {State} state @param {string} phone */
export function phoneInUse(state, phone) {
  return [...state.users.values()].some((u) => u.loginName === phone || u.boundPhone === phone);
}

/** @param {State} state @param {number} userId @param {number} now @param {string} [deviceToken] the device grant the login comes with */
export function issueSession(state, userId, now, deviceToken) {
  const token = randomToken('tk_');
  // Logins long past their end are forgotten; a recently ended one still answers as expired.
  for (const [t, s] of state.sessions) if (expired(s, now - LOGIN_LIFETIME)) state.sessions.delete(t);
  state.sessions.set(token, { userId, issuedAt: now, expiresAt: now + LOGIN_LIFETIME, deviceToken });
  return token;
}

/** Makes the account's current logins run out now; how many there were. @param {State} state @param {number} userId @param {number} now */
export function expireLogins(state, userId, now) {
  let count = 0;
  for (const s of state.sessions.values()) {
    if (s.userId !== userId || expired(s, now)) continue;
    s.expiresAt = now;
    count += 1;
  }
  return count;
}

/**
 * Ends every login token and device grant of the account except the login `keep` and the
 * device grant it came with: after a password change only the session that made it stays.
 * @param {State} state @param {number} userId @param {string} [keep] a login token
 */
export function endOtherLogins(state, userId, keep) {
  const kept = keep ? state.sessions.get(keep) : undefined;
  const keptDevice = kept?.userId === userId ? kept.deviceToken : undefined;
  for (const [token, s] of state.sessions) if (s.userId === userId && token !== keep) state.sessions.delete(token);
  for (const [token, d] of state.devices) if (d.userId === userId && token !== keptDevice) state.devices.delete(token);
}

/** A device token, bound to the device it was issued for (when the login named one). @param {State} state @param {number} userId @param {string} deviceAppNo @param {number} now */
export function issueDeviceToken(state, userId, deviceAppNo, now) {
  for (const [t, d] of state.devices) if (now >= (d.expiresAt ?? Infinity)) state.devices.delete(t);
  const token = randomToken('dv_');
  state.devices.set(token, { userId, deviceAppNo: deviceAppNo || null, expiresAt: now + DEVICE_LIFETIME });
  return token;
}

/**
 * Creates an ordinary account for a registered mobile number.
 * @param {State} state @param {string} phone @param {string} passwordHash @param {string} createTime
 * @returns {Account}
 */
export function createAccount(state, phone, passwordHash, createTime) {
  state.nextId.user += 1;
  const account = {
    userId: state.nextId.user,
    key: `user${state.nextId.user}`,
    loginName: phone,
    phone,
    boundPhone: phone,
    identityType: 1,
    isChildren: false,
    platforms: [APP_PLATFORM],
    platformCode: APP_PLATFORM.platformCode,
    passwordHash,
    profile: { nickName: '', avatar: '', introduction: '', sex: 0, birthday: '', backgroundImage: '' },
    identity: null,
    company: null,
    createTime,
  };
  state.users.set(account.userId, account);
  return account;
}

/** Deletes an account with its sessions and device grants. @param {State} state @param {number} userId */
export function removeAccount(state, userId) {
  state.users.delete(userId);
  for (const [token, s] of state.sessions) if (s.userId === userId) state.sessions.delete(token);
  for (const [token, d] of state.devices) if (d.userId === userId) state.devices.delete(token);
  state.memberships.delete(userId);
}

/** The part of an ID number that may be shown: first four and last four characters. @param {string} idCard */
export function maskIdCard(idCard) {
  return idCard ? `${idCard.slice(0, 4)}${'*'.repeat(Math.max(0, idCard.length - 8))}${idCard.slice(-4)}` : '';
}

/** The `user` record of the current-user reply. @param {Account} user */
export function currentUserRecord(user) {
  return {
    userId: user.userId,
    loginName: user.loginName,
    phone: user.phone,
    identityType: user.identityType,
    isChildren: user.isChildren,
    platformCode: user.platformCode,
    createTime: user.createTime,
  };
}

/** The extended profile reply. @param {Account} user */
export function extendedRecord(user) {
  return {
    userId: user.userId,
    ...user.profile,
    idCard: maskIdCard(user.identity?.idCard ?? ''),
    realName: user.identity?.userName ?? '',
    mainBody: user.company?.mainBody ?? '',
  };
}
