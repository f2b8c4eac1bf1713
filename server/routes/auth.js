// @ts-check
// The authentication base: login, login platforms, the device-token re-login, sign-out,
// password reset and change, phone binding and account deletion.
import { fail, ok } from '../lib/envelope.js';
import { formatDateTime } from '../lib/clock.js';
import { setTimeout as sleep } from 'node:timers/promises';
import { goodPassword, hashPassword, hashSeedPassword, mobileNumber, randomToken, verifyPassword } from '../lib/secrets.js';
import {
  currentUserRecord, deviceGrant, endOtherLogins, findByLoginName, issueDeviceToken, issueSession, phoneInUse, removeAccount,
} from '../model/accounts.js';
import { sendCode, useCode } from '../model/sms.js';
import { gateway } from './gateway.js';

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function authRoutes(app, ctx) {
  // Paths below are relative to this base, so the first one answers at
  // /gateway/auth/api/UserLogin/UserPlatformAuth. Handlers under op.open run without an account
  // lookup; those under op.account run once the gateway has found the user.
  const op = gateway(app, ctx, '/gateway/auth');
  // A function, so each call uses whatever object ctx.state holds at that moment instead of the
  // one present when the routes were registered.
  const state = () => ctx.state;
  /** Checked for an unknown account, so it costs the same time as a wrong password. */
  let unknownHash = '';

  // Takes the login name from the query string, not the body. An unknown name gets a successful
  // empty list, not a failure.
  op.open('/api/UserLogin/UserPlatformAuth', ({ query }) => {
    const user = findByLoginName(state(), String(query.identifier ?? '').trim());
    return ok(user ? user.platforms.map((p) => ({ ...p, userId: user.userId })) : []);
  });

  // One answer for an unknown account and a wrong password; wrong tries slow the next ones.
  op.open('/api/UserLogin/UserLoginAPP', async ({ body, request }) => {
    const name = typeof body.loginName === 'string' ? body.loginName.trim() : '';
    // Tries are counted under the account name and under the client address, so changing only one
    // of them still meets the other's count.
    const keys = [`account:${name}`, `client:${request.ip}`];
    // Every try counts as wrong until it proves right, so tries sent all at once wait too.
    const wait = ctx.throttle.delay(keys, ctx.clock.now());
    // The wait is read before this try is recorded, so a try is delayed by earlier ones and not by
    // itself.
    ctx.throttle.failed(keys, ctx.clock.now());
    if (wait) await sleep(wait);
    const user = name ? findByLoginName(state(), name) : null;
    // Made at the first login and kept for later ones. It hashes a random token, so an unknown
    // account has something to verify against.
    unknownHash ||= hashSeedPassword(randomToken(''));
    const good = typeof body.passWord === 'string' && await verifyPassword(body.passWord, user?.passwordHash ?? unknownHash);
    if (!user || !good) return fail('用户名或密码错误');
    // Clears the count taken above as soon as the password proves right, so choosing a wrong
    // platform next is not held as a wrong password.
    ctx.throttle.succeeded(keys[0], keys[1]);
    if (!user.platforms.some((p) => p.platformCode === body.platformCode)) return fail('登录平台选择有误');
    // Read afresh because the sleep and the password check take time; both tokens and loginTime
    // share this one moment.
    const now = ctx.clock.now();
    // The device token comes first because the session is issued with it. A deviceAppNo that is
    // not text is stored as "".
    const deviceToken = issueDeviceToken(state(), user.userId, typeof body.deviceAppNo === 'string' ? body.deviceAppNo : '', now);
    const licenseKey = issueSession(state(), user.userId, now, deviceToken);
    return ok({ licenseKey, userId: user.userId, loginName: user.loginName, loginTime: formatDateTime(now) }, '登录成功', { dataExtend: deviceToken });
  });

  op.open('/api/UserLogin/TemporaryTokenLogin', ({ body, now }) => {
    // The grant must match both the device token and the device number. The new session is tied to
    // the same device token, and no new device token is sent back.
    const grant = deviceGrant(state(), body.deviceAppToken, body.deviceAppNo, now);
    if (!grant) return fail('用户登录失败：设备令牌无效');
    return ok({ licenseKey: issueSession(state(), grant.userId, now, body.deviceAppToken) }, '登录成功');
  });

  op.account('/api/UserLogin/GetCurrentUser', ({ user, now }) => ok({
    user: currentUserRecord(user),
    platformName: user.platforms.find((p) => p.platformCode === user.platformCode)?.platformName ?? '',
    roles: user.isChildren ? ['staff'] : ['farmer'],
    serverTime: formatDateTime(now),
  }));

  op.account('/api/UserLogin/TokenPlatformAuth', ({ user }) => ok({
    isChildren: user.isChildren,
    platformCode: user.platformCode,
    platformName: user.platforms.find((p) => p.platformCode === user.platformCode)?.platformName ?? '',
  }));

  op.account('/api/UserLogin/LogOut', ({ token }) => {
    // Ends just the login that made this call. Uploads in oss.js look up a credential's login in
    // this same map, so credentials tied to this token are refused from here on.
    state().sessions.delete(token);
    return ok(null, '退出登录成功');
  });

  op.open('/api/UserLogin/SendRetrieveCode', ({ body, now, request }) => {
    const phone = String(body.phone ?? '');
    if (!mobileNumber(phone)) return fail('手机号码格式有误');
    if (!findByLoginName(state(), phone)) return fail('该手机号未注册');
    // sendCode answers a refusal text or nothing. The purpose 'retrieve' must match the one given
    // to useCode in RetrievePassWord, and likewise for 'bind' and 'remove'.
    const refusal = sendCode(state(), now, request.ip, phone, 'retrieve');
    return refusal ? fail(refusal) : ok(null, '验证码发送成功');
  });

  op.open('/api/UserLogin/RetrievePassWord', async ({ body, now }) => {
    const phone = String(body.phone ?? '');
    const user = findByLoginName(state(), phone);
    if (!user) return fail('该手机号未注册');
    // Checked before the code, so a password that breaks the rule is refused without the code
    // being tried or used up.
    if (!goodPassword(body.pwd)) return fail('密码需要包含数字和英文');
    const refusal = useCode(state(), now, phone, 'retrieve', body.code);
    if (refusal) return fail(refusal);
    user.passwordHash = await hashPassword(body.pwd);
    // Whoever knew the old password is signed out everywhere.
    endOtherLogins(state(), user.userId);
    return ok(null, '重置成功');
  });

  op.account('/api/UserLogin/ChangeUserPassWord', async ({ user, body, token }) => {
    if (typeof body.oldPwd !== 'string' || !(await verifyPassword(body.oldPwd, user.passwordHash))) return fail('原密码错误');
    if (!goodPassword(body.newPwd)) return fail('密码需要包含数字和英文');
    user.passwordHash = await hashPassword(body.newPwd);
    // Passing the token keeps the caller's own login while the others end; the reset above passes
    // none.
    endOtherLogins(state(), user.userId, token);
    return ok(null, '修改密码成功');
  });

  op.account('/api/UserLogin/UserPhoneIdentifier', ({ user }) => ok({ identifier: user.boundPhone }));

  op.account('/api/UserLogin/SendPhoneLoginAddCode', ({ user, body, now, request }) => {
    const phone = String(body.phone ?? '');
    if (user.boundPhone) return fail('已绑定登录手机号');
    if (!mobileNumber(phone)) return fail('手机号码格式有误');
    if (phoneInUse(state(), phone)) return fail('该手机号已被其他账号绑定');
    const refusal = sendCode(state(), now, request.ip, phone, 'bind');
    return refusal ? fail(refusal) : ok(null, '验证码发送成功');
  });

  op.account('/api/UserLogin/UserPhoneLoginAdd', ({ user, body, now }) => {
    const phone = String(body.phone ?? '');
    // The checks of SendPhoneLoginAddCode are repeated because things may change between the two
    // calls: another account may have bound the same number while the code was on its way.
    if (user.boundPhone) return fail('已绑定登录手机号');
    if (!mobileNumber(phone)) return fail('手机号码格式有误');
    if (phoneInUse(state(), phone)) return fail('该手机号已被其他账号绑定');
    const refusal = useCode(state(), now, phone, 'bind', body.code);
    if (refusal) return fail(refusal);
    user.boundPhone = phone;
    return ok(null, '绑定成功');
  });

  op.account('/api/UserLogin/SendValidateCode', ({ user, now, request }) => {
    // The code goes to the login name itself, not to boundPhone, so an account with a login name
    // that is no mobile number gets no code here.
    if (!mobileNumber(user.loginName)) return fail('账号未使用手机号登录，无法发送验证码');
    const refusal = sendCode(state(), now, request.ip, user.loginName, 'remove');
    return refusal ? fail(refusal) : ok(null, '验证码发送成功');
  });

  op.account('/api/UserLogin/RemoveUserAuths', ({ user, body, now }) => {
    // Checked against the login name, the number SendValidateCode used; a phone in the body is
    // ignored. The account is removed only once the code is accepted.
    const refusal = useCode(state(), now, user.loginName, 'remove', body.code);
    if (refusal) return fail(refusal);
    removeAccount(state(), user.userId);
    return ok(null, '账号注销成功');
  });
}
