// The mini-program side of the container: the global `tavelo` every mini-program document
// gets before its own scripts. It is written into the document as source text, so the
// function below must stay self-contained: no imports, no helpers from this module.

/** The message by which the container hands a frame its channel port, at each load. */
export const CONNECT = 'tavelo:connect';

type Handler = (data: unknown) => void;

export function frameRuntime(win: Window & typeof globalThis, startData: Record<string, unknown>, connect: string): void {
  const handlers = new Map<string, Set<Handler>>();
  const queue: { event: string; data: unknown }[] = [];
  let port: MessagePort | null = null;

  win.addEventListener('message', (message: MessageEvent) => {
    // Only the app (the parent window) hands out the port; another frame cannot.
    if (message.source !== win.parent || message.data !== connect || message.ports.length !== 1) return;
    if (port) port.close();
    port = message.ports[0];
    port.onmessage = (incoming: MessageEvent) => {
      const { event, data } = (incoming.data || {}) as { event?: unknown; data?: unknown };
      if (typeof event !== 'string') return;
      for (const handler of Array.from(handlers.get(event) || [])) {
        try {
          handler(data);
        } catch (error) {
          win.console.error(error);
        }
      }
    };
    for (const queued of queue.splice(0)) port.postMessage(queued);
  });

  const api = {
    startData,
    send(event: string, data?: Record<string, unknown>): void {
      if (typeof event !== 'string' || !event) throw new TypeError('tavelo.send: the event needs a name');
      // A copy taken now: the app gets the data as it was at the call, or the call fails here.
      const message = { event, data: win.structuredClone(data === undefined ? {} : data) };
      if (port) port.postMessage(message);
      else queue.push(message);
    },
    on(event: string, handler: Handler): () => void {
      if (typeof handler !== 'function') throw new TypeError('tavelo.on: the handler must be a function');
      let set = handlers.get(event);
      if (!set) handlers.set(event, (set = new Set()));
      set.add(handler);
      return () => void handlers.get(event)?.delete(handler);
    },
  };
  Object.defineProperty(win, 'tavelo', { value: Object.freeze(api), enumerable: true });
}

/** The script text that installs `tavelo` in a document; the start data is inert JSON. */
export function runtimeScript(startData: Record<string, unknown>): string {
  const json = (value: unknown) =>
    JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `(${frameRuntime.toString()})(window, ${json(startData)}, ${json(CONNECT)});`;
}
