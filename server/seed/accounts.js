// @ts-check
// Seeded accounts. Each can be used at once with its stored login token, or signed in
// with its login name and password. Only password hashes are kept.
import { hashSeedPassword } from '../lib/secrets.js';
import { Canvas, circle, gradient, rgb, roundRect } from '../lib/png.js';

export const APP_PLATFORM = { platformName: 'Tavelo农户端', platformCode: 'P_TAVELO_APP' };
export const STAFF_PLATFORM = { platformName: '绿禾农资合作社', platformCode: 'P_STAFF_ORG' };

/** The password of every seeded account (documented in server/README.md). */
export const SEED_PASSWORD = 'tavelo123';

/**
 * @typedef {object} Company
 * @property {string} mainBody
 * @property {{ text: string, value: string }[]} area
 * @property {string} contactPerson
 * @property {string} phone
 * @property {string} address
 * @property {string} regionCode
 * @property {string} regionName
 */

/**
 * @typedef {object} Profile
 * @property {string} nickName
 * @property {string} avatar
 * @property {string} introduction
 * @property {number} sex
 * @property {string} birthday
 * @property {string} backgroundImage
 */

/**
 * @typedef {object} Identity
 * @property {string} userName
 * @property {string} sex
 * @property {string} patent
 * @property {string} date
 * @property {string} address
 * @property {string} idCard
 * @property {string} idCardImg
 * @property {string} idCardImgBack
 */

/**
 * @typedef {object} Account
 * @property {number} userId
 * @property {string} key           short name used for the seeded tokens
 * @property {string} loginName
 * @property {string} phone         the account's contact phone
 * @property {string} boundPhone    a mobile number bound as an additional login name, or ""
 * @property {number} identityType  1: the login name is a mobile number
 * @property {boolean} isChildren   a staff account of an organisation
 * @property {{ platformName: string, platformCode: string }[]} platforms
 * @property {string} platformCode  the platform the account belongs to
 * @property {string} passwordHash
 * @property {Profile} profile
 * @property {Identity | null} identity
 * @property {Company | null} company
 * @property {Record<string, unknown>} [priceProfile]  a fixed price authorisation record (seed/priceAccounts.js): every product answers it, every chart refuses
 * @property {string} createTime
 */

/** @type {Map<string, string>} */
const hashes = new Map();

/** Seeded hashes are made once per process: scrypt is slow on purpose. @param {string} key */
function seedHash(key) {
  let hash = hashes.get(key);
  if (!hash) {
    hash = hashSeedPassword(SEED_PASSWORD);
    hashes.set(key, hash);
  }
  return hash;
}

/** @returns {Account[]} */
export function seedAccounts() {
  return [
    {
      userId: 10001,
      key: 'farmer',
      loginName: '13800138001',
      phone: '13800138001',
      boundPhone: '13800138001',
      identityType: 1,
      isChildren: false,
      platforms: [APP_PLATFORM],
      platformCode: APP_PLATFORM.platformCode,
      passwordHash: seedHash('farmer'),
      profile: {
        nickName: '老李',
        avatar: 'taveloApp/user/seed-10001-avatar.png',
        introduction: '周口种粮大户，小麦玉米轮作三百亩',
        sex: 0,
        birthday: '1976-04-18',
        backgroundImage: '',
      },
      identity: null,
      company: {
        mainBody: '周口丰禾家庭农场',
        area: [{ text: '河南省', value: '410000' }, { text: '周口市', value: '411600' }, { text: '西华县', value: '411622' }, { text: '西华营镇', value: '411622100' }],
        contactPerson: '李建国',
        phone: '13800138001',
        address: '西华营镇李庄村东头',
        regionCode: '410000/411600/411622/411622100',
        regionName: '河南省/周口市/西华县/西华营镇',
      },
      createTime: '2023-03-12 09:21:37',
    },
    {
      userId: 10002,
      key: 'staff',
      loginName: 'lvhe_zhangwei',
      phone: '13900139002',
      boundPhone: '',
      identityType: 2,
      isChildren: true,
      platforms: [STAFF_PLATFORM, APP_PLATFORM],
      platformCode: STAFF_PLATFORM.platformCode,
      passwordHash: seedHash('staff'),
      profile: { nickName: '张伟', avatar: '', introduction: '', sex: 0, birthday: '', backgroundImage: '' },
      identity: null,
      company: {
        mainBody: '绿禾农资合作社',
        area: [{ text: '山东省', value: '370000' }, { text: '潍坊市', value: '370700' }, { text: '寿光市', value: '370783' }, { text: '圣城街道', value: '370783001' }],
        contactPerson: '张伟',
        phone: '13900139002',
        address: '圣城街道农圣街188号',
        regionCode: '370000/370700/370783/370783001',
        regionName: '山东省/潍坊市/寿光市/圣城街道',
      },
      createTime: '2022-11-02 15:04:11',
    },
    {
      userId: 10003,
      key: 'member',
      loginName: 'wangfang88',
      phone: '13700137003',
      boundPhone: '13700137003',
      identityType: 0,
      isChildren: false,
      platforms: [APP_PLATFORM],
      platformCode: APP_PLATFORM.platformCode,
      passwordHash: seedHash('member'),
      profile: {
        nickName: '王芳',
        avatar: 'taveloApp/user/seed-10003-avatar.png',
        introduction: '寿光大棚蔬菜种植户，主营番茄黄瓜',
        sex: 1,
        birthday: '1988-09-02',
        backgroundImage: 'taveloApp/user/seed-10003-background.png',
      },
      identity: {
        userName: '王芳',
        sex: '女',
        patent: '汉',
        date: '1988-09-02',
        address: '山东省寿光市圣城街道农圣街25号',
        idCard: '370783198809021527',
        idCardImg: 'taveloApp/card/seed-10003-front.png',
        idCardImgBack: 'taveloApp/card/seed-10003-back.png',
      },
      company: {
        mainBody: '寿光绿田蔬菜专业合作社',
        area: [{ text: '山东省', value: '370000' }, { text: '潍坊市', value: '370700' }, { text: '寿光市', value: '370783' }, { text: '文家街道', value: '370783002' }],
        contactPerson: '王芳',
        phone: '13700137003',
        address: '文家街道桑家营子村',
        regionCode: '370000/370700/370783/370783002',
        regionName: '山东省/潍坊市/寿光市/文家街道',
      },
      createTime: '2021-06-20 10:45:00',
    },
    {
      userId: 10004,
      key: 'noprofile',
      loginName: '13600136004',
      phone: '13600136004',
      boundPhone: '13600136004',
      identityType: 1,
      isChildren: false,
      platforms: [APP_PLATFORM],
      platformCode: APP_PLATFORM.platformCode,
      passwordHash: seedHash('noprofile'),
      profile: { nickName: '', avatar: '', introduction: '', sex: 0, birthday: '', backgroundImage: '' },
      identity: null,
      company: null,
      createTime: '2026-01-08 18:30:12',
    },
  ];
}

/** Seeded login tokens and device tokens, by account key. */
export const SEED_TOKENS = { farmer: 'tok-farmer', staff: 'tok-staff', member: 'tok-member', noprofile: 'tok-noprofile' };
export const SEED_DEVICE_TOKENS = { farmer: 'dev-farmer', staff: 'dev-staff', member: 'dev-member', noprofile: 'dev-noprofile' };

/** A portrait-like avatar: a head and shoulders on a tinted ground. @param {string} from @param {string} to */
function avatarPicture(from, to) {
  const c = new Canvas(240, 240).fill(gradient(rgb(from), rgb(to)));
  c.paint(circle(120, 96, 46), rgb('#f6d7bd'));
  c.paint(roundRect(50, 160, 190, 300, 70), rgb('#ffffff', 0.85));
  return c.toPng();
}

/** A wide profile background. */
function backgroundPicture() {
  const c = new Canvas(750, 380).fill(gradient(rgb('#9ad0f5'), rgb('#e8f6ff')));
  c.paint(circle(160, 560, 330), rgb('#58b86a'));
  c.paint(circle(600, 620, 380), rgb('#3f9f55'));
  c.paint(circle(620, 80, 40), rgb('#ffd66b'));
  return c.toPng();
}

/** An ID-card side as a plain picture. @param {string} tint */
function cardPicture(tint) {
  const c = new Canvas(428, 270, rgb('#f2f4f5'));
  c.paint(roundRect(6, 6, 422, 264, 18), rgb(tint));
  c.paint(roundRect(30, 40, 220, 56, 6), rgb('#ffffff', 0.7));
  c.paint(roundRect(30, 80, 260, 96, 6), rgb('#ffffff', 0.7));
  c.paint(roundRect(30, 120, 240, 136, 6), rgb('#ffffff', 0.7));
  return c.toPng();
}

/** @type {[string, Buffer][] | null} */
let seededPictures = null;

/** Objects on the file server that the seeded profiles point at (the pictures are drawn once). */
export function seedObjects() {
  seededPictures ??= [
    ['taveloApp/user/seed-10001-avatar.png', avatarPicture('#a5d6a7', '#4caf50')],
    ['taveloApp/user/seed-10003-avatar.png', avatarPicture('#f8bbd0', '#ec6f9a')],
    ['taveloApp/user/seed-10003-background.png', backgroundPicture()],
    ['taveloApp/card/seed-10003-front.png', cardPicture('#d9ecf7')],
    ['taveloApp/card/seed-10003-back.png', cardPicture('#e8eef2')],
  ];
  return new Map(seededPictures.map(([key, body]) => [key, { body, contentType: 'image/png' }]));
}
