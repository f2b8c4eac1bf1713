// @ts-check
// The ID-card recognition service and its sample cards. The service reads the picture
// itself: a PNG carrying the strip of a sample card answers with that card's side (and, for a
// front, its person's fields); any other picture, a back sent as a front included, is told
// apart the way the real service tells it. Neither the pictures nor the fields are logged.
import { samplePicture } from '../seed/idcards.js';

const NOT_RECOGNISED = { code: 2, msg: '未识别到身份证，请重新拍摄' };
const NO_PICTURE = { code: 2, msg: '请上传身份证照片' };

/**
 * The recognition reply for what the reader found.
 * @param {import('../model/recognition.js').CardReading | null} card
 */
function replyOf(card) {
  if (!card) return NOT_RECOGNISED;
  return { code: 1, msg: '识别成功', position: card.side === 'back' ? '反面' : '正面', data: card.fields };
}

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function idcardRoutes(app, ctx) {
  app.post('/idocr/ocr', async (request) => {
    let part;
    try {
      part = await request.file({ limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    } catch {
      return NO_PICTURE;
    }
    if (!part || part.fieldname !== 'file') return NO_PICTURE;
    const bytes = await part.toBuffer().catch(() => null);
    return bytes ? replyOf(await ctx.recognizer.read(bytes, request.ip)) : NO_PICTURE;
  });

  // The sample cards, as the simulated phone's album offers them.
  app.get('/samples/:name', async (request, reply) => {
    const png = samplePicture(/** @type {{ name: string }} */ (request.params).name);
    if (!png) return reply.code(404).send();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
