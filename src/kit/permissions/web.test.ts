// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimDevice } from '../simdevice';
import { createWebPermissions } from './web';

const CAMERA = 'android.permission.CAMERA';

/**
 * The profile is keyed by short names such as "CAMERA", while requests use full names. The host is
 * attached to the body, and the caller gets the device too, to check what it remembers.
 */
function setup(permissions: Record<string, 'grant' | 'deny' | 'denyForever' | 'error' | 'ask'>) {
  const sim = createSimDevice({ permissions }, { search: '' });
  const host = document.createElement('div');
  document.body.append(host);
  return { sim, host, permissions: createWebPermissions({ sim, host: () => host }) };
}

/** Answers the simulated dialog once it shows. */
async function pick(host: HTMLElement, label: string) {
  // The dialog's code is imported on demand, so its button appears some time after the request.
  // Throwing makes waitFor try again until the button exists.
  const button = await vi.waitFor(() => {
    const found = [...host.querySelectorAll('.tavelo-permission-dialog button')].find((b) => b.textContent === label);
    if (!(found instanceof HTMLButtonElement)) throw new Error(`no "${label}" button yet`);
    return found;
  });
  button.click();
}

// Each setup adds another host to the same document, so the body is emptied between tests.
afterEach(() => void (document.body.innerHTML = ''));

describe('simulated Android permissions', () => {
  it.each([
    ['grant', { granted: [CAMERA], deniedPresent: [], deniedAlways: [] }],
    ['deny', { granted: [], deniedPresent: [CAMERA], deniedAlways: [] }],
    ['denyForever', { granted: [], deniedPresent: [], deniedAlways: [CAMERA] }],
  ] as const)('answers "%s" from the device profile without a dialog', async (answer, reply) => {
    // Only "ask" loads the dialog; these three settings are returned as they stand and sorted into
    // the list of that outcome.
    const { host, permissions } = setup({ CAMERA: answer });
    await expect(permissions.requestAndroid([CAMERA])).resolves.toEqual(reply);
    expect(host.querySelector('.tavelo-permission-dialog')).toBeNull();
  });

  it('absent answers grant; "error" fails the request with a code and a message', async () => {
    await expect(setup({}).permissions.requestAndroid([CAMERA])).resolves.toMatchObject({ granted: [CAMERA] });
    // The failure is thrown inside an async method, so it reaches the caller as a rejection and
    // not as a reply.
    await expect(setup({ CAMERA: 'error' }).permissions.requestAndroid([CAMERA])).rejects.toMatchObject({ code: -1, message: expect.any(String) });
  });

  it('"ask" shows the dialog; a plain refusal asks again, a grant and a refusal for good are remembered', async () => {
    const { sim, host, permissions } = setup({ CAMERA: 'ask', RECORD_AUDIO: 'ask' });
    // Not awaited here: the request settles only after a button is clicked, so awaiting it now
    // would never finish.
    const first = permissions.requestAndroid([CAMERA]);
    await vi.waitFor(() => expect(host.textContent).toContain('要允许此应用拍摄照片和录制视频吗？'));
    await pick(host, '拒绝');
    await expect(first).resolves.toMatchObject({ deniedPresent: [CAMERA] });
    // A plain refusal leaves the entry at "ask", which is why the second request below shows the
    // dialog again.
    expect(sim.state.permissions.CAMERA).toBe('ask');

    const second = permissions.requestAndroid([CAMERA]);
    await pick(host, '允许');
    await expect(second).resolves.toMatchObject({ granted: [CAMERA] });
    // A grant deletes the entry, and an absent entry counts as granted, so later requests are
    // answered without a dialog.
    expect(sim.state.permissions.CAMERA).toBeUndefined();

    const audio = permissions.requestAndroid(['android.permission.RECORD_AUDIO']);
    await pick(host, '拒绝且不再询问');
    await expect(audio).resolves.toMatchObject({ deniedAlways: ['android.permission.RECORD_AUDIO'] });
    // A refusal for good is written back to the profile, so the next request would be denied
    // without asking.
    expect(sim.state.permissions.RECORD_AUDIO).toBe('denyForever');
    expect(host.querySelector('.tavelo-permission-dialog')).toBeNull();
  });

  it('the settings pages are notices of the simulated phone', () => {
    const { sim, permissions } = setup({});
    permissions.openAppDetails();
    permissions.openSystemUrl('app-settings:');
    // Both calls land in the same list in call order; the address is repeated in the text
    // unchanged.
    expect(sim.notices.map((n) => n.text)).toEqual(['已打开系统设置：本应用的应用详情', '已打开系统设置：app-settings:']);
  });
});
