// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountInApp } from '@/testing/app';
import ceramic from './ceramic.vue';

describe('home tiles', () => {
  it('show the tile name in place of a picture that fails to load, and still open the screen', async () => {
    const { wrapper, kit } = mountInApp(ceramic);
    await kit.navigation.reLaunch('/pages/home/home');
    // The error event is fired by hand, standing for a failed load; the tile's name then replaces
    // that picture, leaving one img.
    await wrapper.findAll('img')[0].trigger('error');
    expect(wrapper.find('.ceramic-fallback').text()).toBe('价格指数');
    expect(wrapper.findAll('img')).toHaveLength(1);
    // The click comes after the fallback is showing, which proves the tile still navigates without
    // its picture.
    await wrapper.findAll('button')[0].trigger('click');
    expect(kit.navigation.current()?.route).toBe('pagesHome/pages/priceIndex/priceIndex');
  });
});
