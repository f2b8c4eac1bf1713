/*
 * Tests the inbox of the simulated phone with a scripted platform and timers run by hand. A test
 * lists the replies in order, each poll uses up one, and the messages shown are compared after it.
 * The intervals and timeouts handed to the inbox never fire by themselves, so the tests wait for
 * no real delay.
 */
import { describe, expect, it } from 'vitest';
import { createSmsInbox, smsText, SMS_SHOWN_MS } from './sms';

interface Sent { phone: string; purpose: string; code: string; sentAt: string; used: boolean; expired: boolean }
/**
 * An unused, unexpired code by default; `extra` replaces single fields.
 */
const sent = (code: string, extra: Partial<Sent> = {}): Sent => ({ phone: '13800138001', purpose: 'retrieve', code, sentAt: '2026-05-01 09:30:12', used: false, expired: false, ...extra });

/** An inbox over a scripted platform: each poll answers the next reply; timers run by hand. */
function scripted(replies: (Sent[] | number)[]) {
  const asked: string[] = [];
  const later: { fn: () => void; ms: number }[] = [];
  let tick: (() => void) | null = null;
  let stopped = false;
  const inbox = createSmsInbox('http://127.0.0.1:8790', {
    fetch: (async (url: string) => {
      asked.push(url);
      // A number is answered as that HTTP status with an empty body, a list as JSON. Once the
      // replies run out, the platform answers an empty list.
      const reply = replies.shift() ?? [];
      return typeof reply === 'number' ? new Response('', { status: reply }) : Response.json(reply);
    }) as typeof fetch,
    // Only keeps the callback; `poll` and `start` call it in place of the passing time.
    setInterval: (fn) => (tick = fn),
    clearInterval: () => (stopped = true),
    setTimeout: (fn, ms) => later.push({ fn, ms }),
  });
  // Waits on a real zero-delay timer, so the promises of the request and its reply have settled
  // before a test looks.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    inbox, asked, later,
    stopped: () => stopped,
    async poll() {
      tick?.();
      await settle();
    },
    async start() {
      inbox.start();
      await settle();
      // Starting alone must send no request; the first one comes with the first tick.
      expect(asked).toEqual([]);
      tick?.();
      await settle();
    },
  };
}

describe('the simulated phone\'s text messages', () => {
  it('shows each new unused code once, as the message text, from the platform\'s inbox', async () => {
    // `start` uses up the empty reply. The next poll brings 123456, the one after repeats it
    // beside 654321 and must add only the latter, and the last brings a used code that must not
    // show.
    const phone = scripted([[], [sent('123456')], [sent('123456'), sent('654321', { phone: '13512345678', purpose: 'register', sentAt: '2026-05-01 09:31:02' })], [sent('999999', { used: true, sentAt: '2026-05-01 09:32:00' })]]);
    await phone.start();
    expect(phone.asked).toEqual(['http://127.0.0.1:8790/__dev/sms']);
    expect(phone.inbox.messages).toEqual([]);
    await phone.poll();
    await phone.poll();
    await phone.poll();
    expect(phone.inbox.messages.map((m) => [m.phone, m.time, m.text])).toEqual([
      ['13800138001', '09:30', smsText('retrieve', '123456')],
      ['13512345678', '09:31', smsText('register', '654321')],
    ]);
    expect(smsText('retrieve', '123456')).toBe('【Tavelo】您的验证码为123456，用于重置密码，5分钟内有效。如非本人操作，请忽略本短信。');
  });

  it('a message goes on a tap or after a while', async () => {
    const phone = scripted([[sent('123456'), sent('222222', { sentAt: '2026-05-01 09:31:00' })]]);
    await phone.start();
    expect(phone.inbox.messages).toHaveLength(2);
    phone.inbox.dismiss(phone.inbox.messages[0].id);
    expect(phone.inbox.messages.map((m) => m.text)).toEqual([smsText('retrieve', '222222')]);
    // Each message set its own timer on arrival, and dismissing the first cancels none of them in
    // this list.
    expect(phone.later.map((l) => l.ms)).toEqual([SMS_SHOWN_MS, SMS_SHOWN_MS]);
    // The second timer belongs to the message still showing.
    phone.later[1].fn();
    expect(phone.inbox.messages).toEqual([]);
  });

  it('keeps asking while the platform is down, and stops where it has no inbox', async () => {
    // The 500 is used up by `start` and the interval goes on, so the next poll still brings the
    // code; only the 404 clears the interval.
    const phone = scripted([500, [sent('123456')], 404]);
    await phone.start();
    await phone.poll();
    expect(phone.inbox.messages).toHaveLength(1);
    expect(phone.stopped()).toBe(false);
    await phone.poll();
    expect(phone.stopped()).toBe(true);
  });
});
