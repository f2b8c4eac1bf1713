// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { createMemoryFiles } from '../files/index';
import { createTestLog } from '../log/index';
import { createBackLayers } from '../navigation/stack';
import type { IncomingEvent } from './types';
import { createWebContainer } from './web';
import { createMemoryPackageStore } from './web/store';

function setup() {
  const host = document.createElement('div');
  const layers = createBackLayers();
  const files = createMemoryFiles();
  const away: string[] = [];
  const container = createWebContainer({
    // The host is never attached to the document, so a test reaches the layers through it.
    host: () => host,
    files,
    log: createTestLog(),
    store: createMemoryPackageStore(),
    onLeave: () => away.push('leave'),
    onReturn: () => away.push('return'),
    layers,
  });
  // Zips the least that readPackage accepts, a manifest and index.html, and returns the path to
  // install from. The id must match the one installed under, or the answer is wrongApp.
  const pack = (appid: string) =>
    files.put(
      new Blob([
        zipSync({
          'manifest.json': strToU8(JSON.stringify({ appid, name: appid, version: '1.0.0' })),
          'index.html': strToU8('<p>mini</p>'),
        }),
      ]),
    );
  return { container, pack, away, layers, host };
}

describe('web container and the app lifecycle', () => {
  it('sends the app away while a mini-program is up and back when none is', async () => {
    const { container, pack, away } = setup();
    for (const id of ['A', 'B']) expect((await container.install(id, pack(id))).code).toBe(0);
    await container.open('A', {});
    await container.open('B', {});
    // Restarts A while B is still up. Three opens give one 'leave', because only a change between
    // covered and uncovered is reported.
    await container.open('A', {});
    expect(away).toEqual(['leave']);
    await container.hide('A');
    expect(away).toEqual(['leave']);
    // A is still running but hidden, so closing B leaves nothing on screen and the app returns.
    await container.close('B');
    expect(away).toEqual(['leave', 'return']);
    await container.show('A');
    await container.close('A');
    expect(away).toEqual(['leave', 'return', 'leave', 'return']);
  });
});

describe("the phone's back on a mini-program", () => {
  it('asks the app to hide the shown one, as its own back button does; hidden or closed, back passes on', async () => {
    const { container, pack, layers } = setup();
    const events: IncomingEvent[] = [];
    // With a handler set, back only sends the event and the layer stays visible; without one, the
    // container would hide the mini-program itself.
    container.onEvent((event) => void events.push(event));
    for (const id of ['A', 'B']) await container.install(id, pack(id));
    await container.open('A', {});
    await container.open('B', {});
    expect(layers.closeTop(undefined)).toBe(true);
    expect(events).toEqual([{ event: 'wxConceal', fromAppid: 'B', data: {} }]);
    // Plays the app's part after the event. B's back entry is already used up, so the next back
    // reaches A, which was opened before it.
    await container.hide('B');
    expect(layers.closeTop(undefined)).toBe(true);
    expect(events.at(-1)).toMatchObject({ fromAppid: 'A' });
    // A's entry was spent by the back above, and closing adds none, so the stack is empty.
    await container.close('A');
    expect(layers.closeTop(undefined)).toBe(false);
  });

  it('the capsule takes it off the back stack', async () => {
    const { container, pack, layers, host } = setup();
    await container.install('A', pack('A'));
    await container.open('A', {});
    // The click handler runs synchronously: it hides the layer and removes its back entry, while
    // the mini-program keeps running.
    host.querySelector<HTMLButtonElement>('.tavelo-mp-capsule')!.click();
    expect(layers.closeTop(undefined)).toBe(false);
  });
});
