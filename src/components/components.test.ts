// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mountInApp } from '@/testing/app';
import NavName from './nav-name/nav-name.vue';
import OperateNav from './operate-nav/operate-nav.vue';
import Skeleton from './skeleton/skeleton.vue';
import Empty from './Empty/Empty.vue';

describe('page headers', () => {
  it('operate-nav shows "Tavelo" and "保存" by default and emits its two events with their texts', async () => {
    const { wrapper } = mountInApp(OperateNav, { props: { navIcon: true } });
    expect(wrapper.find('.nav-title').text()).toBe('Tavelo');
    await wrapper.find('.nav-operation').trigger('click');
    await wrapper.find('.nav-back').trigger('click');
    expect(wrapper.emitted('operationBack')).toEqual([['操作']]);
    expect(wrapper.emitted('getBack')).toEqual([['返回']]);
  });

  it('nav-name without icon and location shows the name alone, with the status-bar spacer above', () => {
    const { wrapper } = mountInApp(NavName, { props: { name: '我的订单' } });
    expect(wrapper.find('.nav-back').exists()).toBe(false);
    expect(wrapper.find('.nav-title').text()).toBe('我的订单');
    expect(wrapper.find('.nav-title').classes()).not.toContain('nav-title-offset');
    expect(wrapper.find('.status-spacer').attributes('style')).toContain('height: 24px');
  });

  it('nav-name with the icon keeps the title centred and emits getBack with "返回"', async () => {
    const { wrapper } = mountInApp(NavName, { props: { navIcon: true } });
    expect(wrapper.find('.nav-title').text()).toBe('Tavelo-农户端');
    expect(wrapper.find('.nav-title').classes()).toContain('nav-title-offset');
    await wrapper.find('.nav-back').trigger('click');
    expect(wrapper.emitted('getBack')).toEqual([['返回']]);
  });

  it('nav-name with nameLocation shows a bold title at the left and no back icon', () => {
    const { wrapper } = mountInApp(NavName, { props: { name: '首页', nameLocation: true, navIcon: true } });
    expect(wrapper.find('.nav-title-left').text()).toBe('首页');
    expect(wrapper.find('.nav-back').exists()).toBe(false);
  });
});

describe('skeleton and Empty', () => {
  it('draws exactly its content when not loading', () => {
    const { wrapper } = mountInApp(Skeleton, { props: { loading: false, row: 3 }, slots: { default: () => h('p', '内容') } });
    expect(wrapper.html()).toBe('<p>内容</p>');
  });

  it('draws the asked number of bars, with a title bar when asked', () => {
    const { wrapper } = mountInApp(Skeleton, { props: { loading: true, row: 7, showTitle: true } });
    expect(wrapper.findAll('.skeleton-bar')).toHaveLength(8);
    expect(wrapper.find('.skeleton-avatar').exists()).toBe(false);
  });

  it('Empty shows "暂无数据" and the configured picture', () => {
    const { wrapper, tavelo } = mountInApp(Empty);
    expect(wrapper.text()).toBe('暂无数据');
    expect(wrapper.find('img').attributes('src')).toBe(tavelo.profile.pictures.empty);
  });
});
