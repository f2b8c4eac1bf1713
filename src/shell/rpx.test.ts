// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { trackRpx } from './rpx';

describe('design unit on the screen element', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is the screen width / 750 in px and follows the width', () => {
    let resized = () => {};
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe = (el: Element) => void observed.push(el);
        disconnect = vi.fn();
      },
    );
    const screen = mount({ render: () => h('div') }).element as HTMLElement;
    let width = 390;
    Object.defineProperty(screen, 'clientWidth', { get: () => width });

    const stop = trackRpx(screen);
    expect(observed).toEqual([screen]);
    expect(screen.style.getPropertyValue('--rpx')).toBe('0.52px');
    width = 750;
    resized();
    expect(screen.style.getPropertyValue('--rpx')).toBe('1px');
    stop();
  });
});
