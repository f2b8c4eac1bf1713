/*
 * Runs the runtime's source text against a fake window and checks the `tavelo` object it installs
 * there. Tests call that object as a mini-program would, and play the app by delivering a window
 * message that carries a channel port. After that, traffic goes over real message channels and
 * arrives asynchronously, so results are awaited. Every channel is registered and closed after its
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECT, runtimeScript } from './frame';

type Listener = (message: { source: unknown; data: unknown; ports: MessagePort[] }) => void;

/** A frame's window as far as the runtime uses it; the runtime is run from its source text. */
function frameWindow(startData: Record<string, unknown>) {
  // Filled when the runtime subscribes to window messages; deliver needs it set.
  let listener: Listener | undefined;
  const parent = {};
  const win = {
    parent,
    console: { error: vi.fn() },
    structuredClone,
    addEventListener: (_type: string, l: Listener) => void (listener = l),
    tavelo: undefined as unknown as {
      startData: Record<string, unknown>;
      send(event: string, data?: unknown): void;
      on(event: string, handler: (data: unknown) => void): () => void;
    },
  };
  // The fake window is passed as the parameter `window`, so what the script reads from or sets on
  // `window` lands on `win`.
  new Function('window', runtimeScript(startData))(win);
  const deliver = (source: unknown, data: unknown, ports: MessagePort[]) => listener!({ source, data, ports });
  return { win, parent, deliver };
}

/**
 * A port with a listener keeps a Node process alive, so channels are listed here for closing.
 */
const channels: MessageChannel[] = [];
function channel() {
  const c = new MessageChannel();
  channels.push(c);
  return c;
}
/**
 * Setting onmessage also starts the port, so a message that is already queued is delivered too. It
 * resolves with the first one.
 */
const next = (port: MessagePort) => new Promise<unknown>((resolve) => (port.onmessage = (m) => resolve(m.data)));

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no channel is closed again after
  // the next test.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

describe('the mini-program runtime', () => {
  it('installs a frozen `tavelo` with the start data, even with markup in it', () => {
    const { win } = frameWindow({ appid: 'A', value: '</script><b>', path: '' });
    expect(win.tavelo.startData).toEqual({ appid: 'A', value: '</script><b>', path: '' });
    expect(Object.isFrozen(win.tavelo)).toBe(true);
    // The script is written into an HTML page, where this text would end its element early.
    expect(runtimeScript({ value: '</script>' })).not.toContain('</script>');
  });

  it('queues sends until the app hands over a port, then delivers them in order', async () => {
    const { win, parent, deliver } = frameWindow({});
    win.tavelo.send('loginOut');
    win.tavelo.send('wxShare', { n: 1 });
    const c = channel();
    const received: unknown[] = [];
    c.port1.onmessage = (m) => received.push(m.data);
    deliver(parent, CONNECT, [c.port2]);
    // A send without data arrives with an empty record.
    await vi.waitFor(() => expect(received).toEqual([{ event: 'loginOut', data: {} }, { event: 'wxShare', data: { n: 1 } }]));
  });

  it('takes a port only from the parent window', async () => {
    const { win, parent, deliver } = frameWindow({});
    const forged = channel();
    const real = channel();
    const stolen: unknown[] = [];
    forged.port1.onmessage = (m) => stolen.push(m.data);
    // The first delivery has the right message but the wrong sender, the second the right sender
    // but the wrong message. Only the third has both, so only its port may be used.
    deliver({ other: 'frame' }, CONNECT, [forged.port2]);
    deliver(parent, 'something else', [forged.port2]);
    deliver(parent, CONNECT, [real.port2]);
    const got = next(real.port1);
    win.tavelo.send('x', { secret: 1 });
    expect(await got).toEqual({ event: 'x', data: { secret: 1 } });
    expect(stolen).toEqual([]);
  });

  it('hands app events to the handlers of that name; a handler that throws does not stop the others', async () => {
    const { win, parent, deliver } = frameWindow({});
    const c = channel();
    deliver(parent, CONNECT, [c.port2]);
    const seen: unknown[] = [];
    // Registered first, so that an error which stopped the loop would keep the next handler from
    // running.
    win.tavelo.on('loginToken', () => {
      throw new Error('author bug');
    });
    const off = win.tavelo.on('loginToken', (data) => seen.push(['first', data]));
    win.tavelo.on('AppUserInfo', (data) => seen.push(['other', data]));
    c.port1.postMessage({ event: 'loginToken', data: { token: 't' } });
    await vi.waitFor(() => expect(seen).toEqual([['first', { token: 't' }]]));
    off();
    c.port1.postMessage({ event: 'loginToken', data: { token: 'u' } });
    // Messages on one port keep their order. Once this one is seen, the loginToken before it has
    // been handled, which shows that the removed handler stayed silent.
    c.port1.postMessage({ event: 'AppUserInfo', data: {} });
    await vi.waitFor(() => expect(seen).toEqual([['first', { token: 't' }], ['other', {}]]));
    expect(win.console.error).toHaveBeenCalled();
  });

  it('refuses a send without a name or with data that is not data', () => {
    const { win } = frameWindow({});
    expect(() => win.tavelo.send('')).toThrow(TypeError);
    // structuredClone, which the fake window supplies, throws on a function; the error class is
    // left open here.
    expect(() => win.tavelo.send('x', { f: () => 1 })).toThrow();
  });
});
