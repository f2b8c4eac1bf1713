// The verification-code control beside a code input: checks the mobile number, asks the
// screen's code request, then counts 60 seconds before it accepts another tap.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import type { Timers } from '@/kit/timers/types';
import type { Prompts } from '@/utils/prompts';

/** 11 digits, the first "1", the second 3 to 9. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

export const SEND_CODE = '发送验证码';
export const SEND_AGAIN = '重新发送';
export const COUNT_SECONDS = 60;

export interface SendCodeDeps {
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  prompts: Pick<Prompts, 'showToast'>;
}

export interface SendCodeOptions {
  /** The number the code goes to (checked before any request). */
  phone: () => string;
  /** The screen's code request; the client has shown why one did not succeed. */
  request: () => Promise<{ ok: boolean }>;
  /** The screen's busy flag, set while the request runs. */
  loading: Ref<boolean>;
}

export interface SendCode {
  codeName: Readonly<Ref<string>>;
  /** true while a count runs. */
  codeState: Readonly<Ref<boolean>>;
  send(): Promise<void>;
  /** Stops a running count (the form is closing). */
  stop(): void;
}

export function useSendCode(deps: SendCodeDeps, options: SendCodeOptions): SendCode {
  const codeName = ref(SEND_CODE);
  const codeState = ref(false);
  let timer: number | undefined;

  function count(n: number) {
    timer = undefined;
    if (n === 0) {
      codeState.value = false;
      codeName.value = SEND_AGAIN;
      return;
    }
    codeState.value = true;
    codeName.value = `${n}秒`;
    timer = deps.timers.setTimeout(() => count(n - 1), 1000);
  }

  function stop() {
    if (timer !== undefined) deps.timers.clearTimeout(timer);
    timer = undefined;
  }

  async function send() {
    if (codeState.value) return;
    if (options.loading.value) {
      deps.prompts.showToast('操作频繁，请稍后再试');
      return;
    }
    if (!isMobile(options.phone())) {
      deps.prompts.showToast('号码格式错误');
      return;
    }
    options.loading.value = true;
    const reply = await options.request();
    options.loading.value = false;
    // A code that was not sent leaves the control as it was.
    if (!reply.ok) return;
    deps.prompts.showToast('验证码发送成功');
    count(COUNT_SECONDS);
  }

  // A form that closes stops its count.
  if (getCurrentScope()) onScopeDispose(stop);

  return { codeName, codeState, send, stop };
}
