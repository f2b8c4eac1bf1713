// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WaveProgress from './wave-progress.vue';
import { fillLevel } from './wave-progress';

describe('wave progress', () => {
  // Values are clamped before they are rounded, so -5 gives 0 and 130 gives 100; NaN is not finite
  // and falls back to 0.
  it.each([
    [0, 0],
    [55.4, 55],
    [100, 100],
    [-5, 0],
    [130, 100],
    [Number.NaN, 0],
  ])('progress %s fills to %s per cent', (progress, level) => expect(fillLevel(progress)).toBe(level));

  it('raises the wave to the level and writes the per cent at its centre', async () => {
    const wrapper = mount(WaveProgress, { props: { progress: 30 } });
    expect(wrapper.find('.wave-progress-text').text()).toBe('30%');
    // The offset is 100 minus the level: 30 per cent leaves the wave 70px down, and 100 per cent
    // brings it to 0px.
    expect(wrapper.find('.wave-progress-level').attributes('style')).toContain('translateY(70px)');
    await wrapper.setProps({ progress: 100 });
    expect(wrapper.find('.wave-progress-level').attributes('style')).toContain('translateY(0px)');
    expect(wrapper.find('[role="progressbar"]').attributes('aria-valuenow')).toBe('100');
  });
});
