// The simulated phone's text messages: the verification codes the local platform sends
// arrive as notifications at the top of the phone's screen, as on a real phone. The inbox
// reads the platform's development SMS endpoint, so a person trying the app never needs to
// look the codes up by hand.
import { reactive } from 'vue';

/** A verification code as the platform's SMS endpoint lists it. */
interface SentCode {
  phone: string;
  purpose: string;
  code: string;
  sentAt: string;
  used: boolean;
  expired: boolean;
}

export interface SmsMessage {
  id: string;
  /** The number the message went to. */
  phone: string;
  /** The message text as the phone shows it. */
  text: string;
  /** When it was sent, "HH:mm". */
  time: string;
}

export interface SmsInbox {
  /** The notifications showing now, oldest first. */
  messages: SmsMessage[];
  /** Starts reading the platform (again); the first caller starts it. */
  start(): void;
  stop(): void;
  dismiss(id: string): void;
}

export interface SmsInboxOptions {
  fetch?: typeof fetch;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

/** How often the inbox asks the platform, and how long a notification stays. */
export const SMS_POLL_MS = 1000;
export const SMS_SHOWN_MS = 12000;

const PURPOSES: Record<string, string> = {
  register: '注册账号',
  retrieve: '重置密码',
  bind: '绑定手机号',
  remove: '注销账号',
};

/** The text of a verification message. */
export function smsText(purpose: string, code: string): string {
  return `【Tavelo】您的验证码为${code}，用于${PURPOSES[purpose] ?? '身份验证'}，5分钟内有效。如非本人操作，请忽略本短信。`;
}

function isSentCode(value: unknown): value is SentCode {
  const r = value as Partial<SentCode> | null;
  return typeof r === 'object' && r !== null && typeof r.phone === 'string' && typeof r.code === 'string' && typeof r.purpose === 'string' && typeof r.sentAt === 'string';
}

/** The SMS inbox of the platform at `platform` (its origin, e.g. "http://127.0.0.1:8790"). */
export function createSmsInbox(platform: string, options: SmsInboxOptions = {}): SmsInbox {
  const get = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const every = options.setInterval ?? ((fn, ms) => setInterval(fn, ms));
  const cancel = options.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
  const later = options.setTimeout ?? ((fn, ms) => setTimeout(fn, ms));
  const messages = reactive<SmsMessage[]>([]);
  const seen = new Set<string>();
  let timer: unknown = null;
  let busy = false;

  const dismiss = (id: string) => {
    const at = messages.findIndex((m) => m.id === id);
    if (at >= 0) messages.splice(at, 1);
  };

  async function poll() {
    if (busy) return;
    busy = true;
    try {
      const response = await get(`${platform}/__dev/sms`);
      // A platform without the development endpoints has no inbox to read.
      if (response.status === 404) return stop();
      const list: unknown = response.ok ? await response.json() : [];
      for (const sms of Array.isArray(list) ? list.filter(isSentCode) : []) {
        const id = `${sms.phone}|${sms.purpose}|${sms.sentAt}|${sms.code}`;
        if (seen.has(id)) continue;
        seen.add(id);
        if (sms.used || sms.expired) continue;
        messages.push({ id, phone: sms.phone, text: smsText(sms.purpose, sms.code), time: sms.sentAt.slice(11, 16) });
        later(() => dismiss(id), SMS_SHOWN_MS);
      }
    } catch {
      // The platform is not up (yet): the next round asks again.
    } finally {
      busy = false;
    }
  }

  function stop() {
    if (timer !== null) cancel(timer);
    timer = null;
  }

  return {
    messages,
    // The first round comes a second after the start, off the app's start-up path.
    start() {
      if (timer === null) timer = every(() => void poll(), SMS_POLL_MS);
    },
    stop,
    dismiss,
  };
}
