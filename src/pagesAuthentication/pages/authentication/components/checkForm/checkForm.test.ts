// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import checkForm from './checkForm.vue';

/**
 * Only the name breaks a rule: one character where at least two are needed. The other fields pass,
 * so the first submit fails for that field alone.
 */
const info = { userName: '李', sex: '男', patent: '汉', date: '1976-04-18', address: '河南省西华县李庄村88号', idCard: '411622197604180031' };

describe('the check form', () => {
  it('shows each failing field`s message beneath it and sends nothing until the form passes', async () => {
    const wrapper = mount(checkForm, { props: { info } });
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.text()).toContain('请输入2-20个字符');
    expect(wrapper.emitted('submit')).toBeUndefined();

    // Both values carry spaces at their ends, yet the emitted record must hold them trimmed; the
    // lowercase x counts as a valid check character.
    await wrapper.find('input[name="userName"]').setValue('  李建国 ');
    await wrapper.find('input[name="idCard"]').setValue('41162219760418003x ');
    await wrapper.findAll('.check-tag').find((tag) => tag.text() === '女')!.trigger('click');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.text()).not.toContain('请输入2-20个字符');
    // The outer list holds one entry per event, so this also proves the refused submit sent
    // nothing.
    expect(wrapper.emitted('submit')).toEqual([[{ ...info, userName: '李建国', sex: '女', idCard: '41162219760418003x' }]]);
    wrapper.unmount();
  });

  it('"重新识别" asks the page to start again', async () => {
    const wrapper = mount(checkForm, { props: { info } });
    await wrapper.find('.check-again').trigger('click');
    expect(wrapper.emitted('again')).toHaveLength(1);
    wrapper.unmount();
  });
});
