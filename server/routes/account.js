// @ts-check
// Account operations of the main base: the file-server address, the extended profile,
// registration, upload credentials, company details and identity verification.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../lib/envelope.js';
import { formatDateTime } from '../lib/clock.js';
import { sendRaw } from '../lib/raw.js';
import { goodPassword, hashPassword, mobileNumber, randomToken } from '../lib/secrets.js';
import { createAccount, extendedRecord, phoneInUse } from '../model/accounts.js';
import { sendCode, useCode } from '../model/sms.js';
import { gateway } from './gateway.js';

/**
 * One hour in milliseconds.
 */
const CREDENTIAL_LIFETIME = 60 * 60_000;
/** Where upload credentials may write: the profile pictures and the ID-card photos. */
const UPLOAD_FOLDERS = ['taveloApp/user/', 'taveloApp/card/'];
/**
 * Tests the form of an 18-character number: six digits of region, a birth date from 18xx to 20xx,
 * three digits, and a last digit or X in either case. The day is matched apart from the month, and
 * the last character is not calculated.
 */
const ID_NUMBER = /^(?:50|[1-6][1-9])\d{4}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:10|20|30|31|[0-2][1-9])\d{3}[\dXx]$/;

/** @param {unknown} v @param {number} max */
const shortText = (v, max) => typeof v === 'string' && v.length <= max;

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function accountRoutes(app, ctx) {
  // Operations under `op.open` run without a login; those under `op.account` are handed the
  // signed-in `user`.
  const op = gateway(app, ctx, '/gateway/main');
  // Read through `ctx` at each use instead of being kept, so a handler works on whatever state the
  // context holds at that moment.
  const state = () => ctx.state;

  op.open('/api/Config/FilePathPrefix', ({ origin }) => ok(`${origin}/oss/`));

  op.account('/api/UserExtend/QueryUserExtendDTO', ({ user, reply }) => {
    if (!user.company) {
      // The HTTP status alone asks the app for the company details; a `code` 2 or a `Code`
      // 802 in the body as well would make it show a toast and a second prompt.
      sendRaw(reply, 802, JSON.stringify({ code: 0, msg: '请补全企业信息', data: null }));
      // The raw reply has already been written, so there is no envelope left to return.
      return undefined;
    }
    return ok(extendedRecord(user));
  });

  op.open('/api/RegistUser/SendRegistCode', ({ body, now, request }) => {
    const phone = String(body.phone ?? '');
    if (!mobileNumber(phone)) return fail('手机号码格式有误');
    if (phoneInUse(state(), phone)) return fail('该手机号已注册，请直接登录');
    // Reached only by well-formed, unregistered numbers, so other requests do not touch the
    // sending limits, which go by the client's address as well as the number. The result is a
    // refusal text, or nothing when the code was sent.
    const refusal = sendCode(state(), now, request.ip, phone, 'register');
    return refusal ? fail(refusal) : ok(null, '验证码发送成功');
  });

  op.open('/api/RegistUser/UserRegistApp', async ({ body, now }) => {
    const phone = String(body.phone ?? '');
    if (!mobileNumber(phone)) return fail('手机号码格式有误');
    if (phoneInUse(state(), phone)) return fail('该手机号已注册，请直接登录');
    if (!goodPassword(body.pwd)) return fail('密码需要包含数字和英文');
    // Comes after the password check, so a password that breaks the rules is refused before the
    // code is touched.
    const refusal = useCode(state(), now, phone, 'register', body.code);
    if (refusal) return fail(refusal);
    const hash = await hashPassword(body.pwd);
    // Asked a second time because other requests run while the password is being hashed, and one
    // may have registered this number. Nothing is awaited between this check and `createAccount`,
    // so no other request can slip in.
    if (phoneInUse(state(), phone)) return fail('该手机号已注册，请直接登录');
    createAccount(state(), phone, hash, formatDateTime(now));
    return ok(null, '注册成功');
  });

  op.account('/api/FileUpload/UpLoadFileAuths', ({ user, now, token }) => {
    // Expired credentials are swept out whenever someone asks for new ones, which keeps the map
    // from growing without end. A Map allows deleting the entry being visited.
    for (const [id, c] of state().credentials) if (c.expiresAt <= now) state().credentials.delete(id);
    const accessKeyID = `STS.${randomBytes(12).toString('hex').toUpperCase()}`;
    const credential = {
      secret: randomBytes(24).toString('base64url'),
      securityToken: randomToken('CAIS', 48),
      userId: user.userId,
      expiresAt: now + CREDENTIAL_LIFETIME,
      folders: UPLOAD_FOLDERS,
      // The credentials end with the login that asked for them (sign-out, password reset).
      login: token,
    };
    state().credentials.set(accessKeyID, credential);
    // The app gets just what it needs to sign uploads; the owner, the allowed folders and the
    // login stay in the stored record.
    return ok({
      token: credential.securityToken,
      accessKeyID,
      accessKeySecret: credential.secret,
      expiration: new Date(credential.expiresAt).toISOString(),
    });
  });

  // Checks every field before writing any, so a refusal leaves the profile untouched. A field
  // missing from the body keeps its value, whereas a null introduction or picture becomes empty
  // text; a null nickname is refused.
  op.account('/api/UserExtend/SaveUserExtentRequest', ({ user, body }) => {
    const p = user.profile;
    if ('nickName' in body && !shortText(body.nickName, 20)) return fail('昵称不能超过20个字符');
    if ('introduction' in body && !shortText(body.introduction ?? '', 60)) return fail('简介不能超过60个字符');
    // Only the start must look like a date: "1990-05-01 00:00:00" passes and is stored as
    // "1990-05-01". An empty value clears the birthday.
    if ('birthday' in body && body.birthday && !/^\d{4}-\d{2}-\d{2}/.test(String(body.birthday))) return fail('生日格式有误');
    for (const key of /** @type {const} */ (['avatar', 'backgroundImage'])) {
      if (key in body && !(shortText(body[key] ?? '', 300))) return fail('图片地址有误');
    }
    // Only the profile's own fields change; identity, login and company fields stay as they are.
    if ('nickName' in body) p.nickName = body.nickName;
    if ('introduction' in body) p.introduction = body.introduction ?? '';
    // Whatever converts to 0, such as "0" or null, is stored as 0 and anything else as 1.
    if ('sex' in body) p.sex = Number(body.sex) === 0 ? 0 : 1;
    if ('birthday' in body) p.birthday = body.birthday ? String(body.birthday).slice(0, 10) : '';
    if ('avatar' in body) p.avatar = body.avatar ?? '';
    if ('backgroundImage' in body) p.backgroundImage = body.backgroundImage ?? '';
    return ok(extendedRecord(user), '保存成功');
  });

  op.account('/api/Organization/AddOrganizationData', ({ user, body }) => {
    const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');
    // Keeps only entries with both texts and copies just those two, so extra properties sent by a
    // client are not stored. Anything but a list becomes empty and is refused below.
    const area = Array.isArray(body.area)
      ? body.area.filter((a) => a && typeof a.text === 'string' && typeof a.value === 'string').map((a) => ({ text: a.text, value: a.value }))
      : [];
    if (!text(body.mainBody) || text(body.mainBody).length > 30) return fail('请输入公司名称');
    if (area.length === 0) return fail('请选择所在地区');
    if (!text(body.contactPerson)) return fail('请输入联系人');
    if (!mobileNumber(text(body.phone))) return fail('联系电话格式有误');
    // Replaces the company as a whole, after which the extended profile no longer answers 802. The
    // region is also stored joined in the order given: values "a" and "b" become "a/b".
    user.company = {
      mainBody: text(body.mainBody),
      area,
      contactPerson: text(body.contactPerson),
      phone: text(body.phone),
      address: text(body.address),
      regionCode: area.map((a) => a.value).join('/'),
      regionName: area.map((a) => a.text).join('/'),
    };
    return ok(null, '保存成功');
  });

  op.account('/api/UserExtend/UpdateUserIdCardIdentity', async ({ user, body }) => {
    if (user.identity) return fail('您已完成实名认证');
    const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');
    const idCard = text(body.idCard);
    if (text(body.userName).length < 2 || text(body.userName).length > 20) return fail('请输入2-20个字符的姓名');
    if (text(body.sex) !== '男' && text(body.sex) !== '女') return fail('请选择性别');
    if (!text(body.patent) || !text(body.date) || text(body.address).length < 2) return fail('请完善身份信息');
    if (!ID_NUMBER.test(idCard)) return fail('身份证号格式有误');
    // Both photos: uploaded by this account, two different pictures.
    const photos = [text(body.idCardImg), text(body.idCardImgBack)];
    for (const key of photos) {
      // The key must lie in the card folder and belong to this account, so naming another user's
      // photo is refused like a missing one.
      if (!key.startsWith('taveloApp/card/') || state().objects.get(key)?.owner !== user.userId) return fail('请上传身份证照片');
    }
    if (photos[0] === photos[1]) return fail('请分别上传身份证正反面照片');
    // The photos must show the card: its front with the number given, and its back.
    for (const [i, key] of photos.entries()) {
      // Photo 0 must be read as the front and photo 1 as the back. Without stored bytes there is
      // no card, which is refused as well.
      const bytes = await ctx.persistence?.objects.read(key);
      const card = bytes ? await ctx.recognizer.read(bytes, `account:${user.userId}`) : null;
      if (!card || card.side !== (i === 0 ? 'front' : 'back')) return fail('请上传身份证照片');
      // Both sides are put in upper case so that a final "x" equals "X"; a front without a
      // readable number fails too.
      if (i === 0 && card.fields.Number?.toUpperCase() !== idCard.toUpperCase()) return fail('身份证号与照片不符');
    }
    // Runs after the slow photo reading and with no await before the identity is stored, so two
    // accounts cannot both claim one number. Stored numbers are already in upper case.
    if ([...state().users.values()].some((u) => u.userId !== user.userId && u.identity?.idCard === idCard.toUpperCase())) return fail('该身份证号已被其他账号认证');
    user.identity = {
      userName: text(body.userName),
      sex: text(body.sex),
      patent: text(body.patent),
      date: text(body.date),
      address: text(body.address),
      idCard: idCard.toUpperCase(),
      idCardImg: text(body.idCardImg),
      idCardImgBack: text(body.idCardImgBack),
    };
    return ok(null, '提交成功');
  });
}
