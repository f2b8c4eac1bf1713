// @ts-check
// Fault injection for tests: a rule makes requests to a path wait, answer with a given
// status and body, or get no answer at all (the socket is destroyed).
import { setTimeout as sleep } from 'node:timers/promises';
import { safeDecode } from './body.js';
import { sendRaw } from './raw.js';

/**
 * @typedef {object} FaultRule
 * @property {string} path        exact request path (without query), or a prefix ending in "*"
 * @property {number} [delay]     milliseconds to wait before answering
 * @property {number} [status]    HTTP status of the answer (100 to 999)
 * @property {unknown} [body]     raw text sent as it is, or a record sent as JSON
 * @property {boolean} [noAnswer] destroy the socket without a reply
 * @property {number} [times]     apply to this many requests only, then drop the rule
 */

const MAX_DELAY = 120_000;

/**
 * Checks a rule as posted to the dev endpoint.
 * @param {unknown} input
 * @returns {{ rule: FaultRule } | { error: string }}
 */
export function parseRule(input) {
  if (!input || typeof input !== 'object') return { error: 'a fault is a JSON record' };
  const r = /** @type {Record<string, unknown>} */ (input);
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return { error: 'path must be a request path starting with "/"' };
  if (r.delay !== undefined && !(typeof r.delay === 'number' && r.delay >= 0 && r.delay <= MAX_DELAY)) return { error: `delay must be 0 to ${MAX_DELAY} ms` };
  if (r.status !== undefined && !(Number.isInteger(r.status) && Number(r.status) >= 100 && Number(r.status) <= 999)) return { error: 'status must be 100 to 999' };
  if (r.times !== undefined && !(Number.isInteger(r.times) && Number(r.times) > 0)) return { error: 'times must be a positive whole number' };
  if (r.delay === undefined && r.status === undefined && r.body === undefined && !r.noAnswer) return { error: 'a fault needs delay, status, body or noAnswer' };
  /** @type {FaultRule} */
  const rule = { path: r.path };
  if (r.delay !== undefined) rule.delay = Number(r.delay);
  if (r.status !== undefined) rule.status = Number(r.status);
  if (r.body !== undefined) rule.body = r.body;
  if (r.noAnswer) rule.noAnswer = true;
  if (r.times !== undefined) rule.times = Number(r.times);
  return { rule };
}

/** @param {FaultRule} rule @param {string} path */
function matches(rule, path) {
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

export function createFaults() {
  /** @type {FaultRule[]} */
  let rules = [];
  return {
    list: () => rules.map((r) => ({ ...r })),
    /** @param {FaultRule} rule */
    add: (rule) => {
      rules.push(rule);
    },
    clear: () => {
      rules = [];
    },
    /**
     * The newest rule for a path; a rule with a count is used up by this call.
     * @param {string} rawPath the path as it arrived (percent-encoded)
     */
    take(rawPath) {
      const decoded = safeDecode(rawPath);
      for (let i = rules.length - 1; i >= 0; i -= 1) {
        const rule = rules[i];
        if (!matches(rule, rawPath) && !matches(rule, decoded)) continue;
        if (rule.times !== undefined) {
          rule.times -= 1;
          if (rule.times <= 0) rules.splice(i, 1);
        }
        return rule;
      }
      return null;
    },
  };
}

/** @typedef {ReturnType<typeof createFaults>} Faults */

/**
 * The hook that applies the rules, after the body is read (so the request log holds it).
 * Dev endpoints and CORS preflights are never faulted.
 * @param {() => Faults} faults
 * @returns {import('fastify').preHandlerAsyncHookHandler}
 */
export function faultHook(faults) {
  return async function applyFault(request, reply) {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith('/__dev/')) return;
    const rule = faults().take(path);
    if (!rule) return;
    if (rule.delay) await sleep(rule.delay);
    if (rule.noAnswer) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (rule.status === undefined && rule.body === undefined) return; // delay only
    const body = rule.body === undefined ? '' : typeof rule.body === 'string' ? rule.body : JSON.stringify(rule.body);
    sendRaw(reply, rule.status ?? 200, body);
  };
}
