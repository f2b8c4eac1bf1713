// @ts-check
// The settings profile the platform serves: the same JSON profile the app is built with.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parts of the profile the platform reads.
 * @typedef {object} PlatformProfile
 * @property {{ TiandituKey: string, baseUrl: string } & Record<string, string>} env
 * @property {{ host: string, secret: string }} analytics
 * @property {{ paymentAppId: string, secondAppId: string, cashierAppid: string }} wechat
 * @property {string} staffExtraAppid
 * @property {string} hostTag
 * @property {{ webChatUrl: string, hotline: string }} customerService
 * @property {{ number: string, registerUrl: string }} icp
 * @property {Record<string, string>} [pictures]
 * @property {{ port?: number, appOrigins?: string[], dataDir?: string }} [platform]  `appOrigins`: the origins the app is served from besides the platform itself (default: the dev server); `dataDir`: where the state is kept (default ".tavelo-data" at the repository root; a relative folder is taken from there)
 */

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Reads the profile named by TAVELO_PROFILE, else profiles/local.json. @returns {PlatformProfile} */
export function readProfile() {
  const file = process.env.TAVELO_PROFILE ? resolve(process.env.TAVELO_PROFILE) : resolve(REPO_ROOT, 'profiles/local.json');
  const profile = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof profile?.analytics?.secret !== 'string' || profile.analytics.secret.length !== 32) {
    throw new Error(`${file}: analytics.secret must be a text of 32 characters`);
  }
  return profile;
}
