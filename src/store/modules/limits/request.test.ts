/*
 * Drives the permissions module through a test app and checks what each system answer leads to:
 * the value the request resolves to, the explainer card, the stored flag and the settings dialog.
 * A case sets its answer in `kit.permissions.answers` before it asks, then reads what the kit
 * recorded. The card is up only during the asking, so `setup` hooks `whileAsking` to note its
 * title at that moment. One case builds the module directly instead, with a loader that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/app';
import { createLimits } from '.';
import { EXPLAINER_LAYER, REFUSED_FOR_GOOD } from './request';

function setup(os: 'android' | 'ios' = 'android') {
  const app = createTestApp({ os });
  const limits = app.tavelo.store.limits;
  // What the screen shows while the system dialog is up.
  const cardWhileAsking: (string | undefined)[] = [];
  // One entry is pushed for every system request: the card's title, or undefined when no card is
  // up. The array therefore counts the askings as well as the cards. The layer has to be looked up
  // here, because it is closed again by the time the request resolves.
  app.kit.permissions.whileAsking = () => {
    const layer = app.kit.overlay.layers.get(EXPLAINER_LAYER);
    const title = layer?.items.find((i) => i.tag === 'font');
    cardWhileAsking.push(title?.tag === 'font' ? title.text : undefined);
  };
  return { ...app, limits, cardWhileAsking };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so what a button press set going
 * has had its turn before the next assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('requestPermissions', () => {
  it('first CAMERA grant shows the card while the system asks and closes it after; a second request shows none', async () => {
    const { kit, limits, cardWhileAsking } = setup();
    // The results used across these cases: 1 for granted, 0 for refused this time, -1 for refused
    // for good. A request that fails resolves to a record instead of a number.
    await expect(limits.requestPermissions('CAMERA')).resolves.toBe(1);
    expect(kit.permissions.requests).toEqual([['android.permission.CAMERA']]);
    expect(cardWhileAsking).toEqual(['摄像头权申请限说明']);
    expect(kit.overlay.layers.size).toBe(0);
    expect(limits.state.CAMERA).toBe(true);

    await expect(limits.requestPermissions('CAMERA')).resolves.toBe(1);
    // The second entry is undefined, not absent: the system was asked again, only without a card.
    expect(cardWhileAsking).toEqual(['摄像头权申请限说明', undefined]);
    expect(kit.ui.modals).toHaveLength(0);
  });

  it('refused once: the card shows again on the next request', async () => {
    const { kit, limits, cardWhileAsking } = setup();
    kit.permissions.answers.WRITE_EXTERNAL_STORAGE = 'deny';
    await expect(limits.requestPermissions('WRITE_EXTERNAL_STORAGE')).resolves.toBe(0);
    await expect(limits.requestPermissions('WRITE_EXTERNAL_STORAGE')).resolves.toBe(0);
    expect(cardWhileAsking).toEqual(['外部存储(含相册)写入权限申请说明', '外部存储(含相册)写入权限申请说明']);
    // A plain refusal leaves the flag down, so the permission does not count as settled and the
    // card is due again.
    expect(limits.state.WRITE_EXTERNAL_STORAGE).toBe(false);
    expect(kit.ui.modals).toHaveLength(0);
  });

  it('refused for good: no card next time, the settings dialog each time; "立即设置" opens the app details', async () => {
    const { kit, limits, cardWhileAsking } = setup();
    kit.permissions.answers.CALL_PHONE = 'denyForever';
    await expect(limits.requestPermissions('CALL_PHONE')).resolves.toBe(-1);
    await expect(limits.requestPermissions('CALL_PHONE')).resolves.toBe(-1);
    expect(cardWhileAsking).toEqual(['拨打/管理电话权限申请说明', undefined]);
    expect(kit.ui.modals.map((m) => m.request.content)).toEqual([REFUSED_FOR_GOOD, REFUSED_FOR_GOOD]);
    // Android: the platform's cancel button carries the caller's confirm label.
    expect(kit.ui.lastModal()!.request).toMatchObject({ title: '提示', cancelText: '立即设置' });
    kit.ui.lastModal()!.press('cancel');
    // The settings open only after the dialog's answer has travelled back through its promises,
    // hence the wait between press and check.
    await flush();
    expect(kit.permissions.settingsOpened).toEqual(['app-details']);
  });

  it('a request whose code cannot be fetched fails as one the system did not answer', async () => {
    const { kit, tavelo } = createTestApp();
    // The third argument replaces the dynamic import of the asking's code. Its rejection must come
    // back as a resolved record, built by the fallback in `createLimits`, so callers need no
    // catch.
    const limits = createLimits('android', { kit, prompts: tavelo.prompts }, () => Promise.reject(new Error('offline')));
    await expect(limits.requestPermissions('CAMERA')).resolves.toEqual({ code: -1, message: 'offline' });
    expect(kit.permissions.requests).toEqual([]);
  });

  it('a failing request completes with its error record, logs it and offers the settings', async () => {
    const { kit, limits } = setup();
    kit.permissions.answers.RECORD_AUDIO = 'error';
    const result = await limits.requestPermissions('RECORD_AUDIO');
    expect(result).toEqual({ code: -1, message: expect.any(String) });
    // Only the fixed start of the log line is matched; the message after it is left open, as in
    // the result above.
    expect(kit.log.lines.some((l) => l.level === 'error' && l.text.includes('申请权限错误：-1 = '))).toBe(true);
    expect(kit.ui.lastModal()?.request.content).toBe(REFUSED_FOR_GOOD);
    expect(kit.overlay.layers.size).toBe(0);
  });

  it('iOS: 1 at once, without card, system request or dialog; its settings are "app-settings:"', async () => {
    const { kit, limits } = setup('ios');
    for (const p of ['CAMERA', 'CALL_PHONE', 'CAMERA'] as const) await expect(limits.requestPermissions(p)).resolves.toBe(1);
    // `history` is checked here because `layers` is also empty after a card has been shown and
    // closed, as the first case shows.
    expect(kit.overlay.history).toEqual([]);
    expect(kit.permissions.requests).toEqual([]);
    expect(kit.ui.modals).toEqual([]);
    limits.gotoAppPermissionSetting();
    // `gotoAppPermissionSetting` returns nothing to await while its code is still being fetched,
    // so the outcome is polled for.
    await vi.waitFor(() => expect(kit.permissions.settingsOpened).toEqual(['app-settings:']));
  });

  it('places the card below the status bar and the 48 px bar', async () => {
    const { kit, limits } = setup();
    limits.explainerCard('ACCESS_FINE_LOCATION').show();
    await vi.waitFor(() => expect(kit.overlay.layers.has(EXPLAINER_LAYER)).toBe(true));
    const layer = kit.overlay.layers.get(EXPLAINER_LAYER)!;
    // With a status bar of 24 px, for example, the card's box starts at 72, its title at 77 and
    // its text at 107.
    const top = kit.device.info().statusBarHeight + 48;
    expect(layer).toMatchObject({ background: '#444', position: { top: 0, left: 0, width: '100%' } });
    expect(layer.items.map((i) => [i.tag, i.position.top])).toEqual([['rect', top], ['font', top + 5], ['font', top + 35]]);
    expect(layer.items[2]).toMatchObject({ text: '用于获取您的位置信息以提供更精准的服务等场景', textStyles: { size: 14, color: '#656563' } });
  });
});
