// @ts-check
// The object-storage file server: plain GETs of published files and objects, and the
// form upload with temporary credentials (a signed policy, as the storage provider's
// browser form upload works).
import { createHmac, randomBytes } from 'node:crypto';
import { safeDecode } from '../lib/body.js';
import { isCurrent } from '../lib/revalidate.js';
import { sameText } from '../lib/secrets.js';
import { escapeXml } from '../lib/svg.js';
import { originOf } from '../lib/urls.js';
import { userForToken } from '../model/accounts.js';
import { publishedFile } from './files.js';
import { tokenOf } from './gateway.js';

export const MAX_UPLOAD = 5 * 1024 * 1024;
/** What one account may keep in object storage, all its objects together. */
export const ACCOUNT_QUOTA = 50 * 1024 * 1024;
/** ID-card photos: readable only with their owner's login token. */
const PRIVATE_FOLDER = 'taveloApp/card/';

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** A key or path segment that names nothing or climbs: empty, ".", "..", or with a separator or control character. @param {string} part */
function badSegment(part) {
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  return part === '' || part === '.' || part === '..' || /[\\/\u0000-\u001f]/.test(part);
}

/**
 * The path under the file server of a request address, each segment decoded:
 * "/oss//agreement/x" and "/oss/agreement/x" are the same file. Null for a path with an
 * empty, "." or ".." segment after decoding.
 * @param {string} url
 */
export function objectPath(url) {
  const raw = url.split('?')[0].replace(/^\/oss\/*/, '');
  const parts = raw.split('/').map(safeDecode);
  if (parts.some((p, i) => badSegment(p) && !(p === '' && i === parts.length - 1))) return null;
  return parts.join('/');
}

/**
 * A valid object key: under the app's folder, plain segments both as written and decoded
 * (the key is read back from a decoded address), no climbing out.
 * @param {string} key
 */
export function validKey(key) {
  if (!key.startsWith('taveloApp/') || key.length > 512) return false;
  return key.split('/').every((part) => !badSegment(part) && !badSegment(safeDecode(part)));
}

/**
 * @param {import('fastify').FastifyReply} reply @param {string} code @param {string} message @param {string} host
 */
function refuse(reply, code, message, host, status = 403) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${escapeXml(message)}</Message>\n  <RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId>\n  <HostId>${escapeXml(host)}</HostId>\n</Error>\n`;
  return reply.code(status).type('application/xml').send(xml);
}


/** The size of an account's objects, without the one at `except`. @param {import('../context.js').Context} ctx @param {number} userId @param {string} except */
function usedBy(ctx, userId, except) {
  let used = 0;
  for (const [key, o] of ctx.state.objects) if (o.owner === userId && key !== except) used += o.size;
  return used;
}

/**
 * Checks the decoded policy: not expired, the file within its content-length-range (and
 * never over 5 MiB), and the key within its key conditions.
 * @param {string} policyText Base64 @param {number} size @param {string} key @param {number} now
 * @returns {string | null} the refusal, or null
 */
function policyRefusal(policyText, size, key, now) {
  /** @type {{ expiration?: unknown, conditions?: unknown }} */
  let policy;
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  } catch {
    return 'Invalid Policy: the policy is not Base64 JSON.';
  }
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (!Number.isFinite(expires)) return 'Invalid Policy: expiration is missing.';
  if (expires <= now) return 'Invalid according to Policy: Policy expired.';
  let max = MAX_UPLOAD;
  let min = 0;
  for (const c of Array.isArray(policy.conditions) ? policy.conditions : []) {
    if (!Array.isArray(c)) continue;
    if (c[0] === 'content-length-range') {
      min = Math.max(min, Number(c[1]) || 0);
      max = Math.min(max, Number(c[2]) || 0);
    }
    if (c[0] === 'starts-with' && c[1] === '$key' && !key.startsWith(String(c[2]))) return 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", ...]';
    if (c[0] === 'eq' && c[1] === '$key' && key !== String(c[2])) return 'Invalid according to Policy: Policy Condition failed: ["eq", "$key", ...]';
  }
  if (size < min || size > max) return `Your proposed upload size ${size} is not within the content-length-range of the policy.`;
  return null;
}

/**
 * May the credential's account write this key? Only under the folders the credential names,
 * a new key or an object of its own: never another account's object or a file of the
 * platform (the fixed pictures, the catalogue, packages).
 * @param {import('../context.js').Context} ctx @param {import('../model/types.js').UploadCredential} credential @param {string} key
 * @returns {string | null} the refusal, or null
 */
function writeRefusal(ctx, credential, key) {
  if (!credential.folders.some((folder) => key.startsWith(folder))) return 'Access denied: the key lies outside the folders of these credentials.';
  const existing = ctx.state.objects.get(key);
  if (existing ? existing.owner !== credential.userId : publishedFile(ctx, key) !== null) return 'Access denied: the object belongs to someone else.';
  return null;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function ossRoutes(app, ctx) {
  app.get('/oss/*', async (request, reply) => {
    const path = objectPath(request.url);
    const file = path === null ? null : publishedFile(ctx, path);
    if (!file) {
      return reply.code(404).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>NoSuchKey</Code>\n  <Message>The specified key does not exist.</Message>\n  <Key>${escapeXml(path ?? '')}</Key>\n</Error>\n`);
    }
    reply.header('x-content-type-options', 'nosniff');
    if (file.stored) {
      const { stored } = file;
      if (file.key.startsWith(PRIVATE_FOLDER) && userForToken(ctx.state, tokenOf(request), ctx.clock.now())?.userId !== stored.owner) {
        return refuse(reply, 'AccessDenied', 'You have no right to access this object.', String(request.headers.host ?? ''));
      }
      // Pictures may be kept a minute; a private one only by its owner's browser.
      const picture = stored.contentType.startsWith('image/');
      reply.header('cache-control', file.key.startsWith(PRIVATE_FOLDER) ? 'private, no-cache' : picture ? 'public, max-age=60' : 'no-cache');
      // A current copy is answered without reading the file.
      const modified = new Date(stored.modifiedAt).toUTCString();
      reply.header('etag', stored.etag).header('last-modified', modified);
      if (isCurrent(request, stored.etag, modified)) return reply.code(304).send();
      const body = ctx.persistence ? await ctx.persistence.objects.read(file.key) : null;
      if (!body) return reply.code(404).type('application/xml').send('<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>NoSuchKey</Code>\n  <Message>The specified key does not exist.</Message>\n</Error>\n');
      return reply.type(file.type).send(body);
    }
    reply.header('cache-control', file.cache ? 'public, max-age=3600' : 'no-cache');
    return reply.type(file.type).send(file.body);
  });

  const upload = /** @type {import('fastify').RouteHandlerMethod} */ (async (request, reply) => {
    const host = String(request.headers.host ?? '');
    /** @type {Record<string, string>} */
    const fields = {};
    /** @type {{ body: Buffer, type: string, truncated: boolean } | null} */
    let file = null;
    try {
      for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD, files: 1, fields: 20, fieldSize: 64 * 1024 } })) {
        if (part.type === 'file') {
          const body = await part.toBuffer();
          file = { body, type: part.mimetype, truncated: part.file.truncated };
        } else {
          fields[part.fieldname] = String(part.value ?? '');
        }
      }
    } catch (error) {
      const tooLarge = /** @type {{ code?: string }} */ (error).code === 'FST_REQ_FILE_TOO_LARGE';
      return tooLarge ? refuse(reply, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.', host)
        : refuse(reply, 'InvalidArgument', 'The upload is not a valid multipart form.', host);
    }
    const entry = /** @type {{ logEntry?: import('../lib/devlog.js').LogEntry }} */ (/** @type {unknown} */ (request)).logEntry;
    if (entry) ctx.log.setBody(entry, { ...fields, file: file ? { bytes: file.body.length, type: file.type } : null });

    const key = fields.key ?? '';
    if (!fields.policy || !fields.OSSAccessKeyId || !fields.signature || !file) {
      return refuse(reply, 'InvalidArgument', 'The form needs key, policy, OSSAccessKeyId, signature and file.', host);
    }
    const credential = ctx.state.credentials.get(fields.OSSAccessKeyId);
    const now = ctx.clock.now();
    if (!credential || (credential.login !== undefined && !ctx.state.sessions.has(credential.login))) return refuse(reply, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.', host);
    if (credential.expiresAt <= now) return refuse(reply, 'SecurityTokenExpired', 'The security token you provided has expired.', host);
    if (!sameText(fields['x-oss-security-token'] ?? '', credential.securityToken)) return refuse(reply, 'InvalidSecurityToken', 'The security token you provided is invalid.', host);
    const expected = createHmac('sha1', credential.secret).update(fields.policy).digest('base64');
    if (!sameText(fields.signature, expected)) return refuse(reply, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.', host);
    if (file.truncated) return refuse(reply, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.', host);
    const policyProblem = policyRefusal(fields.policy, file.body.length, key, now);
    if (policyProblem) return refuse(reply, 'AccessDenied', policyProblem, host);
    if (!validKey(key)) return refuse(reply, 'InvalidObjectName', 'The object key must lie under "taveloApp/" and may not climb out of it.', host);
    const ownerProblem = writeRefusal(ctx, credential, key);
    if (ownerProblem) return refuse(reply, 'AccessDenied', ownerProblem, host);

    if (usedBy(ctx, credential.userId, key) + file.body.length > ACCOUNT_QUOTA) {
      return refuse(reply, 'QuotaExceeded', `The account's storage of ${ACCOUNT_QUOTA / 1024 / 1024} MB is full.`, host);
    }
    if (!ctx.persistence) throw new Error('object storage needs the platform\'s object files');
    const { size, etag } = await ctx.persistence.objects.put(key, file.body);
    ctx.state.objects.set(key, { contentType: IMAGE_TYPES.has(file.type) ? file.type : 'application/octet-stream', owner: credential.userId, size, etag, modifiedAt: ctx.clock.now() });
    const status = fields.success_action_status === '200' ? 200 : fields.success_action_status === '201' ? 201 : 204;
    if (status === 201) {
      return reply.code(201).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${escapeXml(`${originOf(request)}/oss/${key}`)}</Location><Key>${escapeXml(key)}</Key></PostResponse>\n`);
    }
    return reply.code(status).send();
  });
  app.post('/oss', upload);
  app.post('/oss/', upload);
}
