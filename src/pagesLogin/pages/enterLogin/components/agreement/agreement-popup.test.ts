// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import AgreementPopup from './agreement-popup.vue';

/**
 * One sample mixes markup that has to survive (heading, paragraph, https link) with a script
 * element, inline handlers and a javascript: address that have to go.
 */
const dirty =
  '<h2>隐私政策</h2><p onclick="steal()">正文<script>steal()</script></p><img src="x" onerror="steal()">' +
  '<a href="https://example.org/more">更多</a><a href="javascript:steal()">坏链接</a>';

function open(html = dirty) {
  return mount(AgreementPopup, { props: { show: true, name: '隐私政策', html } });
}

describe('agreement popup', () => {
  it('shows the name and the cleaned document', () => {
    const wrapper = open();
    expect(wrapper.find('.agreement-name').text()).toBe('隐私政策');
    // The script goes together with its text, the image loses its source as well as its handler,
    // and the bad link keeps its words but not its address.
    expect(wrapper.find('.agreement-body').element.innerHTML).toBe('<h2>隐私政策</h2><p>正文</p><img><a href="https://example.org/more">更多</a><a>坏链接</a>');
    wrapper.unmount();
  });

  it('hands a tapped link to the app instead of following it', async () => {
    const wrapper = open();
    const link = wrapper.find('.agreement-body a[href]').element;
    // Without `cancelable`, preventDefault would leave `defaultPrevented` false; `bubbles` lets a
    // handler on an enclosing element see the click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(wrapper.emitted('link')).toEqual([['https://example.org/more']]);
    wrapper.unmount();
  });

  it('"同意" and the close icon only ask to close', async () => {
    const wrapper = open('<p>a</p>');
    // `show` is a prop that stays true here, so the popup is still drawn for the second click.
    await wrapper.find('.agreement-agree').trigger('click');
    await wrapper.find('.agreement-close').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(2);
    expect(wrapper.emitted('link')).toBeUndefined();
    wrapper.unmount();
  });
});
