// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { createBackLayers } from '@/kit/navigation/stack';
import { BACK_LAYERS, useBackLayer } from './back-layer';

/**
 * Provides `layers` by hand, as no page host is mounted. No page context is provided either, so
 * the popup registers with an undefined `pageId`, and `closeTop(1)` still reaches it.
 */
function popupOn(layers: ReturnType<typeof createBackLayers>) {
  const show = ref(false);
  const Popup = defineComponent({
    setup() {
      useBackLayer(() => show.value, () => (show.value = false));
      return () => h('div', show.value ? 'open' : 'closed');
    },
  });
  const wrapper = mount(Popup, { global: { provide: { [BACK_LAYERS as symbol]: layers } } });
  return { show, wrapper };
}

describe('a popup on the back stack', () => {
  it('lies there only while open: back closes it once, a popup that closed by itself or went away is not closed again', async () => {
    const layers = createBackLayers();
    const { show, wrapper } = popupOn(layers);
    expect(layers.closeTop(1)).toBe(false);

    show.value = true;
    // The popup registers from a watcher on `show`, which runs at the next flush, not at the
    // assignment.
    await nextTick();
    expect(layers.closeTop(1)).toBe(true);
    expect(show.value).toBe(false);
    await nextTick();
    expect(layers.closeTop(1)).toBe(false);

    show.value = true;
    await nextTick();
    show.value = false;
    await nextTick();
    expect(layers.closeTop(1)).toBe(false);

    show.value = true;
    await nextTick();
    wrapper.unmount();
    // `show` is still true here; the layer is gone because unmounting disposes the scope, which
    // takes it off the stack.
    expect(layers.closeTop(1)).toBe(false);
  });
});
