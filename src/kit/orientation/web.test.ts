// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createWebOrientation, LANDSCAPE_ATTRIBUTE, TURNED_ATTRIBUTE } from './web';

/**
 * An upright phone screen with a stubbed box. It has no parent, so the lock measures the element
 * itself: 390 > 844 is false, and a landscape page has to be turned.
 */
function screenElement() {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;
  return element;
}

describe('web orientation lock', () => {
  it('where the browser refuses the lock, turns the screen element a quarter and back', async () => {
    const element = screenElement();
    const orientation = createWebOrientation({ element: () => element, orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } });
    orientation.lock('landscape-primary');
    // The refusal arrives through a promise, so the turn happens only once pending callbacks have
    // run.
    await flushPromises();
    expect(element.hasAttribute(TURNED_ATTRIBUTE)).toBe(true);
    expect(element.style.width).toBe('844px');
    expect(element.style.height).toBe('390px');
    // Rotating clockwise about the top left corner swings the 390px high box to the left of x = 0;
    // shifting it by 390px brings it back into the screen.
    expect(element.style.transform).toBe('translateX(390px) rotate(90deg)');
    expect(orientation.current()).toBe('landscape-primary');
    orientation.lock('portrait-primary');
    await flushPromises();
    expect(element.hasAttribute(TURNED_ATTRIBUTE)).toBe(false);
    expect(element.style.transform).toBe('');
  });

  it('where the browser locks, the page is not turned', async () => {
    const element = screenElement();
    const lock = vi.fn(() => Promise.resolve());
    createWebOrientation({ element: () => element, orientation: { lock } }).lock('landscape-primary');
    await flushPromises();
    expect(lock).toHaveBeenCalledWith('landscape-primary');
    // A granted lock takes the other branch, which straightens the element and sets only the
    // landscape mark.
    expect(element.hasAttribute(TURNED_ATTRIBUTE)).toBe(false);
  });

  it('a refusal that answers after a newer lock does not undo it', async () => {
    const element = screenElement();
    // Replaced as soon as the mock below is built, because a promise runs its executor at once;
    // the test then decides when the first lock fails.
    let refuse: (e: Error) => void = () => undefined;
    const orientation = createWebOrientation({
      element: () => element,
      orientation: { lock: vi.fn().mockReturnValueOnce(new Promise((_, reject) => (refuse = reject))).mockReturnValue(Promise.reject(new Error('no'))) },
    });
    orientation.lock('landscape-primary');
    orientation.lock('portrait-primary');
    await flushPromises();
    // The first lock holds number 1 while the latest is 2, so its refusal is dropped instead of
    // turning the portrait page.
    refuse(new Error('late'));
    await flushPromises();
    expect(element.hasAttribute(TURNED_ATTRIBUTE)).toBe(false);
  });
});

describe('web orientation lock on a phone held in landscape', () => {
  // The lock measures the parent's box when there is one, so only the phone needs a stub here: 844
  // > 390 counts as held in landscape.
  function landscapePhone() {
    const phone = document.createElement('div');
    phone.getBoundingClientRect = () => ({ width: 844, height: 390 }) as DOMRect;
    const element = document.createElement('div');
    phone.append(element);
    return { phone, element };
  }

  it('draws a landscape page without turning it, marked to span the width; portrait takes the mark away', async () => {
    const { element } = landscapePhone();
    const orientation = createWebOrientation({ element: () => element, orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } });
    orientation.lock('landscape-primary');
    await flushPromises();
    expect(element.hasAttribute(TURNED_ATTRIBUTE)).toBe(false);
    expect(element.style.transform).toBe('');
    expect(element.hasAttribute(LANDSCAPE_ATTRIBUTE)).toBe(true);
    orientation.lock('portrait-primary');
    await flushPromises();
    expect(element.hasAttribute(LANDSCAPE_ATTRIBUTE)).toBe(false);
  });

  it('turning the phone while a landscape page shows turns or straightens it', async () => {
    const { phone, element } = landscapePhone();
    let resize = () => {};
    // Keeps the listener the lock registers, so that calling `resize()` stands for turning the
    // phone.
    const win = { addEventListener: (_: string, listener: () => void) => void (resize = listener) } as unknown as Window;
    // With no `lock` function to call, the page is drawn synchronously and no flush is needed.
    createWebOrientation({ element: () => element, orientation: {}, win }).lock('landscape-primary');
    expect(element.hasAttribute(LANDSCAPE_ATTRIBUTE)).toBe(true);
    phone.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;
    // The phone's box decides whether to turn; the element's own box supplies the sizes for the
    // turn.
    element.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;
    resize();
    expect([element.hasAttribute(TURNED_ATTRIBUTE), element.hasAttribute(LANDSCAPE_ATTRIBUTE)]).toEqual([true, false]);
    // Straightening measures nothing on the element, so its upright box can stay as it is.
    phone.getBoundingClientRect = () => ({ width: 844, height: 390 }) as DOMRect;
    resize();
    expect([element.hasAttribute(TURNED_ATTRIBUTE), element.hasAttribute(LANDSCAPE_ATTRIBUTE)]).toEqual([false, true]);
  });
});
