// The registration and password-reset forms: mobile number, SMS code and password, the
// send-code control, validation beneath the fields, and the request on the main button.
// Registration also asks for consent.
import { reactive, ref } from 'vue';
import { useSendCode, isMobile } from '@/components/send-code/useSendCode';
import type { FormType, SigninDeps } from '../../deps';
import { useAgreement } from '../agreement/useAgreement';

/** At least one ASCII letter and one digit; other characters allowed; any length. */
export function isPassword(password: string): boolean {
  // Two separate tests leave the order free: "a1" and "1a" both pass.
  return /[A-Za-z]/.test(password) && /\d/.test(password);
}

export type AccountFormKind = 'register' | 'forget';

const WRONG_NUMBER: Record<AccountFormKind, string> = { register: '号码格式错误', forget: '号码格式有误' };

export function useAccountForm(kind: AccountFormKind, deps: SigninDeps, changeType: (type: FormType) => void) {
  const { api, prompts } = deps;
  const form = reactive({ username: '', code: '', password: '' });
  const errors = reactive({ username: '', code: '', password: '' });
  const loading = ref(false);
  const agreement = useAgreement(deps);
  const sendCode = useSendCode(
    { timers: deps.kit.timers, prompts },
    {
      phone: () => form.username,
      request: () => (kind === 'register' ? api.registerCode(form.username) : api.SendRetrieveCode(form.username)),
      loading,
    },
  );

  function validate(): boolean {
    errors.username = !form.username ? '请输入手机号' : isMobile(form.username) ? '' : WRONG_NUMBER[kind];
    errors.code = form.code ? '' : '请输入验证码';
    errors.password = !form.password ? '请输入密码' : isPassword(form.password) ? '' : '需要包含数字和英文';
    return !errors.username && !errors.code && !errors.password;
  }

  /** "注册" or "重置密码". */
  async function submit() {
    if (loading.value) {
      prompts.showToast('操作频繁，请稍后再试');
      return;
    }
    if (!validate()) return;
    if (kind === 'register' && !agreement.hasCheck.value) {
      prompts.showToast('请勾选用户协议/隐私政策');
      return;
    }
    loading.value = true;
    const record = { phone: form.username, code: form.code, pwd: form.password };
    const reply = kind === 'register' ? await api.register(record) : await api.RetrievePassWord(record);
    loading.value = false;
    if (!reply.ok) return;
    prompts.showToast(kind === 'register' ? '注册成功' : '重置成功', 'success');
    changeType(1);
  }

  return { form, errors, loading, agreement, sendCode, submit };
}

export type AccountForm = ReturnType<typeof useAccountForm>;
