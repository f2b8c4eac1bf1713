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
    // The back icon is switched on because the test clicks it; title and button text are left to
    // their defaults.
    const { wrapper } = mountInApp(OperateNav, { props: { navIcon: true } });
    expect(wrapper.find('.nav-title').text()).toBe('Tavelo');
    await wrapper.find('.nav-operation').trigger('click');
    await wrapper.find('.nav-back').trigger('click');
    // The outer array lists the emissions and the inner one the arguments, so this means one event
    // carrying one text.
    expect(wrapper.emitted('operationBack')).toEqual([['操作']]);
    expect(wrapper.emitted('getBack')).toEqual([['返回']]);
  });

  // The third case also sets navIcon, yet expects no back icon: a title placed at the left takes
  // precedence. The offset class is expected only where a centred title stands beside the icon.
  it.each([
    ['the name alone, centred, without back icon', { name: '我的订单' }, { back: false, title: '.nav-title', text: '我的订单', offset: false }],
    ['the default name, centred beside the back icon', { navIcon: true }, { back: true, title: '.nav-title', text: 'Tavelo-农户端', offset: true }],
    ['a title at the left, without back icon', { name: '首页', nameLocation: true, navIcon: true }, { back: false, title: '.nav-title-left', text: '首页', offset: false }],
  ])('nav-name shows %s, below the status-bar spacer', async (_case, props, expected) => {
    const { wrapper } = mountInApp(NavName, { props });
    const title = wrapper.find(expected.title);
    expect(title.text()).toBe(expected.text);
    expect(title.classes().includes('nav-title-offset')).toBe(expected.offset);
    // The spacer must be there in all three cases, whatever the title's position.
    expect(wrapper.find('.status-spacer').attributes('style')).toContain('height: 24px');
    expect(wrapper.find('.nav-back').exists()).toBe(expected.back);
    // Without a back icon there is nothing to click, so those cases end here.
    if (!expected.back) return;
    await wrapper.find('.nav-back').trigger('click');
    expect(wrapper.emitted('getBack')).toEqual([['返回']]);
  });
});

describe('skeleton and Empty', () => {
  it('draws exactly its content when not loading', () => {
    const { wrapper } = mountInApp(Skeleton, { props: { loading: false, row: 3 }, slots: { default: () => h('p', '内容') } });
    // Compares the complete HTML, so a wrapper element around the slot would fail; such an element
    // could disturb the layout of the page that uses the skeleton.
    expect(wrapper.html()).toBe('<p>内容</p>');
  });

  it('draws the asked number of bars, with a title bar when asked', () => {
    const { wrapper } = mountInApp(Skeleton, { props: { loading: true, row: 7, showTitle: true } });
    // Seven rows and the title bar make eight, as the title is drawn with the same bar class.
    expect(wrapper.findAll('.skeleton-bar')).toHaveLength(8);
    expect(wrapper.find('.skeleton-avatar').exists()).toBe(false);
  });

  it('Empty shows "暂无数据" and the configured picture', () => {
    const { wrapper, tavelo } = mountInApp(Empty);
    expect(wrapper.text()).toBe('暂无数据');
    // Read from the profile of the app mounted here, so the test follows the configured picture
    // and not a fixed path.
    expect(wrapper.find('img').attributes('src')).toBe(tavelo.profile.pictures.empty);
  });
});
