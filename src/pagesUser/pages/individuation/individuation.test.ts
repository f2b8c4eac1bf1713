// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestApp, mountInApp } from '@/testing/app';
import individuation from './individuation.vue';

describe('recommendation setting', () => {
  it('is off without a stored value; each change is stored and confirmed with "操作成功"', async () => {
    const app = createTestApp();
    const { wrapper, kit } = mountInApp(individuation, {}, app);
    const toggle = wrapper.find('[role="switch"]');
    // With nothing stored under the key, the switch must already say false and not leave the
    // attribute out.
    expect(toggle.attributes('aria-checked')).toBe('false');
    await toggle.trigger('click');
    expect(kit.storage.get('individuation')).toBe(true);
    expect(kit.ui.lastToast()?.title).toBe('操作成功');
    expect(toggle.attributes('aria-checked')).toBe('true');
    await toggle.trigger('click');
    // The second click must leave false itself in storage, because toBe(false) accepts neither
    // undefined nor null.
    expect(kit.storage.get('individuation')).toBe(false);
    wrapper.unmount();
  });

  it('shows a stored true as on', () => {
    // The value is seeded before mounting, so this covers the first read alone, without any click.
    const { wrapper } = mountInApp(individuation, {}, createTestApp({ storage: { individuation: true } }));
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true');
    wrapper.unmount();
  });
});
