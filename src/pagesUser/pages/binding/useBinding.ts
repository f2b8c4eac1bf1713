// Binding a mobile number to the account as a further login name, confirmed by an SMS code.
// A bound number is only shown.
import { ref } from 'vue';
import type { Kit } from '@/kit';
import { routeUrl } from '@/router/routes';
import type { Api } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { useSendCode } from '@/components/send-code/useSendCode';
import { BUSY_TEXT, LEAVE_DELAY_MS } from '../../records';

export interface BindingDeps {
  kit: Pick<Kit, 'navigation' | 'timers'>;
  prompts: Pick<Prompts, 'showToast'>;
  api: Pick<Api, 'UserPhoneIdentifier' | 'SendPhoneLoginAddCode' | 'UserPhoneLoginAdd'>;
}

export function useBinding({ kit, prompts, api }: BindingDeps) {
  const phone = ref('');
  const code = ref('');
  const state = ref(false);
  const loading = ref(false);
  const sendCode = useSendCode({ timers: kit.timers, prompts }, { phone: () => phone.value, request: () => api.SendPhoneLoginAddCode(phone.value), loading });

  /** Every show fetches the bound state anew. */
  async function show(): Promise<void> {
    loading.value = false;
    const reply = await api.UserPhoneIdentifier();
    if (!reply.ok) return;
    const identifier = reply.data?.identifier ?? '';
    phone.value = identifier;
    state.value = identifier !== '';
  }

  async function bind(): Promise<void> {
    if (loading.value) {
      prompts.showToast(BUSY_TEXT);
      return;
    }
    // The number's format is checked only by the send-code control.
    if (!phone.value || !code.value) {
      prompts.showToast('请填写手机号/验证码');
      return;
    }
    loading.value = true;
    const reply = await api.UserPhoneLoginAdd({ phone: phone.value, code: code.value });
    loading.value = false;
    if (!reply.ok) return;
    prompts.showToast('绑定登录手机号成功');
    kit.timers.setTimeout(() => void kit.navigation.reLaunch(routeUrl('pages/user/user')), LEAVE_DELAY_MS);
  }

  return {
    phone,
    code,
    state,
    loading,
    codeName: sendCode.codeName,
    codeState: sendCode.codeState,
    send: sendCode.send,
    show,
    bind,
    back: () => void kit.navigation.navigateBack(),
  };
}
