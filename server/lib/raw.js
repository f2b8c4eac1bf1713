// @ts-check
// Replies written straight to the socket: the gateway answers some refusals with HTTP
// statuses outside the standard range (802, 809), which the framework does not send.

/**
 * @param {import('fastify').FastifyReply} reply
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} [contentType]
 */
export function sendRaw(reply, status, body, contentType = 'application/json; charset=utf-8') {
  reply.hijack();
  const headers = { ...reply.getHeaders(), 'content-type': contentType, 'content-length': Buffer.byteLength(body) };
  reply.raw.writeHead(status, /** @type {import('node:http').OutgoingHttpHeaders} */ (headers));
  reply.raw.end(body);
  const entry = /** @type {{ logEntry?: { status?: number } }} */ (/** @type {unknown} */ (reply.request)).logEntry;
  if (entry) entry.status = status;
}
