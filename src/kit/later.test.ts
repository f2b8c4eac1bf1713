// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Audio, AudioPlayer } from './audio/types';
import type { Camera, CameraPreview } from './camera/types';
import { createImportLater, deferred, failedModule, laterAudio, laterCamera, laterClipboard, laterOrientation, laterOverlay, laterPermissions, laterPicker, laterPreview } from './later';
import type { Overlay } from './overlay/types';

/**
 * Every promise step already queued runs before a zero timeout fires, so awaiting this lets calls
 * that return nothing, such as `mount` or `close`, reach the loaded code before the test looks at
 * what was recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('facilities loaded at their first use', () => {
  it('loads once, and tries again after a failed load', async () => {
    // Only the first load fails; each later one would succeed, so the call count below shows
    // whether a load was repeated without need.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = deferred(load);
    await expect(once()).rejects.toThrow('offline');
    await expect(once()).resolves.toBe('code');
    await once();
    // Three uses make two loads: the failed one, which is forgotten, and the successful one, whose
    // promise also answers the third use.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes calls on in order once the code is there; a camera that cannot load answers a failure', async () => {
    const calls: string[] = [];
    const preview: CameraPreview = {
      mount: () => void calls.push('mount'),
      start: async () => (calls.push('start'), { ok: true }),
      snapshot: async () => ({ ok: true, path: 'p' }),
      switchCamera: async () => ({ ok: true }),
      close: () => void calls.push('close'),
    };
    const camera: Camera = { createPreview: () => preview };
    // The handle comes back before the camera code has arrived. The fake preview ignores its
    // settings, so an empty object will do.
    const handle = laterCamera(async () => camera).createPreview({} as never);
    handle.mount(document.createElement('div'));
    await expect(handle.start()).resolves.toEqual({ ok: true });
    handle.close();
    // `close` gives back no promise to wait for, unlike `start`.
    await settle();
    expect(calls).toEqual(['mount', 'start', 'close']);

    // The failed load rejects the inner preview promise, and `snapshot` turns that into an
    // ordinary failed result, so a caller needs no catch.
    const broken = laterCamera(() => Promise.reject(new Error('offline'))).createPreview({} as never);
    await expect(broken.snapshot()).resolves.toEqual({ ok: false, message: 'offline' });
  });

  it('an audio player that cannot load reports an error; overlay shows and closes keep their order', async () => {
    const onError = vi.fn();
    // The error comes from creating the player, not from `play`: the failed load calls
    // `onError(-1)` and leaves no player, so `play` is skipped.
    laterAudio(() => Promise.reject(new Error('offline'))).createPlayer({ onCanplay: vi.fn(), onEnded: vi.fn(), onError }).play();
    await settle();
    expect(onError).toHaveBeenCalledWith(-1);

    const played: string[] = [];
    const player = { setSrc: (src: string) => void played.push(src), play: () => void played.push('play') } as unknown as AudioPlayer;
    const audio: Audio = { createPlayer: () => player };
    const later = laterAudio(async () => audio).createPlayer({ onCanplay: vi.fn(), onEnded: vi.fn(), onError });
    later.setSrc('a.mp3');
    later.play();
    await settle();
    expect(played).toEqual(['a.mp3', 'play']);

    const shown: string[] = [];
    const overlay: Overlay = { show: (name) => void shown.push(`show ${name}`), close: (name) => void shown.push(`close ${name}`) };
    const lazy = laterOverlay(async () => overlay);
    // Show and close are called with no wait between them. Each is chained after the one before,
    // so the close cannot overtake the show.
    lazy.show('tip', { position: { top: 0, left: 0, width: 1, height: 1 }, background: '#000', items: [] });
    lazy.close('tip');
    await settle();
    expect(shown).toEqual(['show tip', 'close tip']);
  });
  it('a picker, clipboard or permission request whose code cannot load answers its failure; with the code, each passes on', async () => {
    // A function rather than one shared rejected promise, so each facility meets its own failure
    // when it is first used.
    const offline = () => Promise.reject(new Error('offline'));
    await expect(laterPicker(offline).chooseImage({ count: 1, sizeType: [], sourceType: [] })).resolves.toEqual({ ok: false, cancelled: false, message: 'offline' });
    await expect(laterClipboard(offline).setText('x')).resolves.toEqual({ ok: false, message: 'offline' });
    // Unlike the picker and the clipboard, this one rejects, and with a plain object holding a
    // code and a message rather than an `Error`.
    await expect(laterPermissions(offline).requestAndroid(['android.permission.CAMERA'])).rejects.toEqual({ code: -1, message: 'offline' });
    // This call and the next return nothing, so their load failures have to be swallowed inside;
    // an escaped rejection would be reported by vitest as an unhandled error.
    laterPermissions(offline).openAppDetails();
    laterPreview(offline).previewImage(['a.png'], 0, { itemList: [], success: vi.fn(), fail: vi.fn() });

    const opened: string[] = [];
    const permissions = laterPermissions(async () => ({
      requestAndroid: async (names) => ({ granted: names, deniedPresent: [], deniedAlways: [] }),
      openAppDetails: () => void opened.push('details'),
      openSystemUrl: (url) => void opened.push(url),
    }));
    permissions.openSystemUrl('app-settings:');
    await expect(permissions.requestAndroid(['android.permission.CAMERA'])).resolves.toMatchObject({ granted: ['android.permission.CAMERA'] });
    const shown: string[][] = [];
    laterPreview(async () => ({ previewImage: (urls) => void shown.push(urls) })).previewImage(['a.png'], 0, { itemList: [], success: vi.fn(), fail: vi.fn() });
    await settle();
    expect([opened, shown]).toEqual([['app-settings:'], [['a.png']]]);
  });

  it('an orientation lock asked while its code loads is drawn once it is there, and reads as asked meanwhile', async () => {
    const locks: string[] = [];
    let now: 'portrait-primary' | 'landscape-primary' = 'portrait-primary';
    // `lock` records the value and changes `now` in one step, so the fake's `current` follows the
    // lock as a real screen would.
    const orientation = laterOrientation(async () => ({ unlock: () => void locks.push('unlock'), lock: (o) => void locks.push((now = o)), current: () => now }));
    orientation.unlock();
    orientation.lock('landscape-primary');
    // Nothing has been awaited yet, so this answer is the remembered request; after `settle` the
    // same question goes to the loaded facility.
    expect(orientation.current()).toBe('landscape-primary');
    await settle();
    expect(locks).toEqual(['unlock', 'landscape-primary']);
    expect(orientation.current()).toBe('landscape-primary');
  });
});

describe('code fetched later', () => {
  // A full http address is needed: `failedModule` accepts no other kind, and the retry parses it
  // with `new URL`.
  const CHUNK = 'http://127.0.0.1:8790/assets/upload-C9up.js';
  const dropped = (address = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['no address', 'Importing a module script failed.', undefined],
    ['not a module', 'offline', undefined],
  ])('reads the failed module of a %s error', (_, message, address) => {
    expect(failedModule(new TypeError(message))).toBe(address);
  });

  // `loads` and `reimports` are used up from the front, one per call. In the first row, use 1
  // fails on the plain import alone; use 2 fails on it again and then on `?retry=1`; use 3 fails
  // on the plain import but succeeds with `?retry=2`.
  it.each([
    {
      name: 'a browser that keeps the failure: the retry imports a fresh address, and the one after another one',
      loads: [dropped(), dropped(), dropped()],
      reimports: [new Error('still offline'), { name: 'upload' }],
      tries: [false, false, true],
      fresh: [`${CHUNK}?retry=1`, `${CHUNK}?retry=2`],
    },
    {
      name: 'a browser that forgets the failure: the retry is the plain import',
      loads: [dropped(), { name: 'upload' }],
      reimports: [],
      tries: [false, true],
      fresh: [],
    },
    {
      name: 'a failure that names no module: each use imports again',
      loads: [new Error('offline'), new Error('offline'), { name: 'upload' }],
      reimports: [],
      tries: [false, false, true],
      fresh: [],
    },
  ])('$name', async ({ loads, reimports, tries, fresh }) => {
    // Errors in a row become rejections, and anything else becomes the loaded module.
    const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
    const load = vi.fn(() => answer(loads.shift()));
    const reimport = vi.fn((_address: string) => answer(reimports.shift()));
    const code = createImportLater(reimport)(load, (m) => `built ${(m as { name: string }).name}`);
    const outcomes: boolean[] = [];
    // The uses run one after another, since simultaneous ones would share a single load and no
    // retry would take place.
    for (const _ of tries) outcomes.push(await code().then(() => true, () => false));
    expect(outcomes).toEqual(tries);
    expect(reimport.mock.calls.map(([address]) => address)).toEqual(fresh);
    await expect(code()).resolves.toBe('built upload');
    // The extra use above adds no load, because the built result is kept. Each earlier use made
    // exactly one plain import, even where a fresh address followed.
    expect(load).toHaveBeenCalledTimes(tries.length);
  });

  it('calls made while the code loads wait for the one load and go on in the order they were made', async () => {
    // Assigned when `load` runs, which happens synchronously within the first `code()`; calling
    // `arrive` before that would throw.
    let arrive!: (module: { n: number }) => void;
    const load = vi.fn(() => new Promise<{ n: number }>((resolve) => (arrive = resolve)));
    const code = createImportLater(vi.fn())(load);
    const order: string[] = [];
    // All three uses start before the module arrives, so they queue on the same promise, whose
    // callbacks run in the order they were attached.
    const calls = ['toast', 'dialog', 'hide'].map((name) => code().then(() => void order.push(name)));
    arrive({ n: 1 });
    await Promise.all(calls);
    expect(order).toEqual(['toast', 'dialog', 'hide']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
