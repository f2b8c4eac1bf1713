// @ts-check
// The ID-card recognition service and its sample cards. The service reads the picture
// itself: a PNG carrying the strip of a sample card answers with that card's side (and, for a
// front, its person's fields); any other picture, a back sent as a front included, is told
// apart the way the real service tells it. Neither the pictures nor the fields are logged.
import { readMark } from '../lib/cardmark.js';
import { decodePng } from '../lib/pngread.js';
import { BACK_FIELDS, IDENTITIES, samplePicture } from '../seed/idcards.js';

const NOT_RECOGNISED = { code: 2, msg: '未识别到身份证，请重新拍摄' };
const NO_PICTURE = { code: 2, msg: '请上传身份证照片' };

/**
 * The recognition reply for a picture's bytes.
 * @param {Buffer} bytes
 */
export function recogniseCard(bytes) {
  const picture = decodePng(bytes);
  const mark = picture && readMark(picture);
  if (!mark || !IDENTITIES[mark.index]) return NOT_RECOGNISED;
  if (mark.side === 'back') return { code: 1, msg: '识别成功', position: '反面', data: { ...BACK_FIELDS } };
  return { code: 1, msg: '识别成功', position: '正面', data: { ...IDENTITIES[mark.index] } };
}

/** @param {import('fastify').FastifyInstance} app */
export function idcardRoutes(app) {
  app.post('/idocr/ocr', async (request) => {
    let part;
    try {
      part = await request.file({ limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    } catch {
      return NO_PICTURE;
    }
    if (!part || part.fieldname !== 'file') return NO_PICTURE;
    const bytes = await part.toBuffer().catch(() => null);
    return bytes ? recogniseCard(bytes) : NO_PICTURE;
  });

  // The sample cards, as the simulated phone's album offers them.
  app.get('/samples/:name', async (request, reply) => {
    const png = samplePicture(/** @type {{ name: string }} */ (request.params).name);
    if (!png) return reply.code(404).send();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
