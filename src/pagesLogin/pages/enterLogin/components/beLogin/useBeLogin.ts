// The password-login form: looks up the login platforms of a user name when the field is
// left, validates, checks consent, signs in and hands the new token to a mini-program that
// waits for a login.
import { computed, reactive, ref } from 'vue';
import { HOME_TAB } from '@/router/routes';
import type { LoginPlatform } from '@/utils/api';
import type { SigninDeps } from '../../deps';
import { useAgreement } from '../agreement/useAgreement';

const NOT_REGISTERED = '账号未注册';
const CHOOSE_PLATFORM = '请选择登录平台';

/** The login-platform code of a choice, or the empty text when none is chosen. */
function codeOf(choice: Partial<LoginPlatform> | null): string {
  const code = choice?.platformCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

export function useBeLogin(deps: SigninDeps) {
  const { kit, keys, prompts, api, store } = deps;
  const agreement = useAgreement(deps);
  const form = reactive({ username: '', password: '', platformCode: null as Partial<LoginPlatform> | null });
  const platformList = ref<LoginPlatform[]>([]);
  const loading = ref(false);
  const errors = reactive({ username: '', password: '', platformCode: '' });

  /** The name the platform row shows; empty while nothing with a name is chosen. */
  const platformName = computed(() => {
    const name = form.platformCode?.platformName;
    return typeof name === 'string' ? name : '';
  });

  function busy(): boolean {
    if (loading.value) prompts.showToast('操作频繁，请稍后再试');
    return loading.value;
  }

  /** Leaving the user-name field. */
  async function lookup() {
    if (!form.username || loading.value) return;
    loading.value = true;
    platformList.value = [];
    form.platformCode = {};
    const reply = await api.identifier(form.username);
    loading.value = false;
    if (!reply.ok) return;
    const list = reply.data;
    if (list.length === 0) {
      prompts.showToast(NOT_REGISTERED);
      return;
    }
    platformList.value = list;
    if (list.length === 1) form.platformCode = list[0];
  }

  /** The user name's clear control. */
  function clearUsername() {
    form.username = '';
    platformList.value = [];
    form.platformCode = null;
  }

  function pick(platform: LoginPlatform) {
    form.platformCode = platform;
    errors.platformCode = '';
  }

  function validate(): boolean {
    errors.username = form.username ? '' : '请输入用户名';
    errors.password = form.password ? '' : '请输入密码';
    const choice = form.platformCode;
    errors.platformCode = choice && Object.keys(choice).length > 0 ? '' : CHOOSE_PLATFORM;
    return !errors.username && !errors.password && !errors.platformCode;
  }

  /** Shows the waiting mini-program again and hands it the new login token. */
  async function handOver(token: string) {
    const appid = keys.getProgramAppid();
    try {
      await deps.mp.showMP(appid);
    } catch (error) {
      const type = (error as { type?: unknown } | null)?.type;
      prompts.showToast(`小程序打开失败：${typeof type === 'string' ? type : String(error)}`);
      return;
    }
    await deps.mp.sendMPEvent(appid, 'loginToken', { token });
    keys.removeProgramAppid();
  }

  /** "登录". */
  async function login() {
    if (busy()) return;
    if (!codeOf(form.platformCode) && platformList.value.length === 0) {
      prompts.showToast(NOT_REGISTERED);
      return;
    }
    if (!validate()) return;
    if (!agreement.hasCheck.value) {
      prompts.showToast('请勾选用户协议/隐私政策');
      return;
    }
    loading.value = true;
    const reply = await api.login({
      loginName: form.username,
      passWord: form.password,
      vertifyCode: '',
      platformCode: codeOf(form.platformCode),
      deviceAppNo: kit.device.info().deviceId,
    });
    loading.value = false;
    if (!reply.ok) {
      // A success without a login token signs nobody in.
      if (reply.reason === 'malformed') prompts.showToast('抱歉！出错了');
      return;
    }
    const token = reply.data.licenseKey;
    prompts.showToast('登录成功', 'success');
    keys.setToken(token);
    if (reply.dataExtend) keys.setTemporaryTokenKey(reply.dataExtend);
    else keys.removeTemporaryTokenKey();

    await store.userLogin();
    void store.memberInfoAll();
    if (keys.getAppletState() === true) void handOver(token);
    void kit.navigation.switchTab(HOME_TAB);
  }

  return { form, platformList, platformName, loading, errors, agreement, lookup, clearUsername, pick, login };
}

export type BeLogin = ReturnType<typeof useBeLogin>;
