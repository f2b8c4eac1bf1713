// Account deletion in two steps: the warning the user acknowledges, then the SMS code that
// confirms the deletion on the server.
import { ref, watch } from 'vue';
import type { Kit } from '@/kit';
import { SIGN_IN_PAGE } from '@/router/routes';
import type { State } from '@/store/state';
import type { Api } from '@/utils/api';
import type { Prompts } from '@/utils/prompts';
import { useSendCode } from '@/components/send-code/useSendCode';
import { BUSY_TEXT, LEAVE_DELAY_MS } from '../../records';

export interface WriteDeps {
  kit: Pick<Kit, 'navigation' | 'timers'>;
  prompts: Pick<Prompts, 'showToast'>;
  api: Pick<Api, 'SendValidateCode' | 'RemoveUserAuths'>;
  store: { state: Pick<State, 'userInfo'> };
}

export function useWrite({ kit, prompts, api, store }: WriteDeps) {
  const type = ref<1 | 2>(1);
  const hasCheck = ref(false);
  const phone = ref('');
  const code = ref('');
  const loading = ref(false);
  const sendCode = useSendCode({ timers: kit.timers, prompts }, { phone: () => phone.value, request: () => api.SendValidateCode(), loading });

  /** The login name, read on every show and whenever the user record arrives or changes (a page opened before the bootstrap ended). */
  function readPhone(): void {
    const loginName = store.state.userInfo.user?.loginName;
    phone.value = typeof loginName === 'string' ? loginName : '';
  }
  watch(() => store.state.userInfo, readPhone);

  async function confirm(): Promise<void> {
    if (type.value === 1) {
      if (!hasCheck.value) prompts.showToast('请勾选同意注销账号');
      else type.value = 2;
      return;
    }
    if (loading.value) {
      prompts.showToast(BUSY_TEXT);
      return;
    }
    loading.value = true;
    const reply = await api.RemoveUserAuths(code.value);
    loading.value = false;
    if (!reply.ok) return;
    prompts.showToast('账号注销成功');
    kit.timers.setTimeout(() => void kit.navigation.reLaunch(SIGN_IN_PAGE), LEAVE_DELAY_MS);
  }

  return {
    type,
    hasCheck,
    phone,
    code,
    loading,
    codeName: sendCode.codeName,
    codeState: sendCode.codeState,
    send: sendCode.send,
    confirm,
    /** "取消" and the back icon close the page, from either step. */
    cancel: () => void kit.navigation.navigateBack(),
    show: readPhone,
  };
}
