/*
 * Runs the agreement logic without drawing a popup: fetching a document, opening, closing and
 * following links. Each test builds a new fixture and reads the result from the refs and from what
 * the test kit recorded. Dialogs are answered by hand through the last modal, so a link call has
 * to be started first, then answered, then awaited.
 */
import { describe, expect, it } from 'vitest';
import { signinFixture } from '@/testing/signin.fixture';
import { PRIVACY_POLICY, USER_AGREEMENT, useAgreement } from './useAgreement';

function setup() {
  const f = signinFixture({ os: 'ios' });
  return { ...f, agreement: useAgreement(f.deps) };
}

describe('agreement popup', () => {
  it('fetches the document at the file-server prefix followed by its path, then opens', async () => {
    const t = setup();
    await t.agreement.open(PRIVACY_POLICY);
    // The prefix ends with a slash and the path begins with one. They are joined as they stand,
    // which gives the double slash after "oss".
    expect(t.files.agreementHtml).toHaveBeenCalledWith('http://files.test/oss//agreement/Tavelo隐私政策V1.0.html');
    expect([t.agreement.show.value, t.agreement.privacyName.value]).toEqual([true, '隐私政策']);
    t.agreement.close();
    expect([t.agreement.show.value, t.agreement.hasCheck.value]).toEqual([false, false]);
  });

  it.each([
    ['a document that cannot be fetched', (t: ReturnType<typeof setup>) => t.files.agreementHtml.mockRejectedValue(new Error('no answer'))],
    ['no file-server prefix yet', (t: ReturnType<typeof setup>) => void (t.store.state.userInfo = {})],
  ])('%s leaves the popup closed', async (_, script) => {
    // The script runs before `open`, which reads the prefix and calls the file server at that
    // moment. Both cases return before `show` is set.
    const t = setup();
    script(t);
    await t.agreement.open(USER_AGREEMENT);
    expect(t.agreement.show.value).toBe(false);
  });

  it('a web link opens in the browser only after the confirmation', async () => {
    const t = setup();
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const follow = t.agreement.followLink('https://example.org/a');
    const dialog = t.kit.ui.lastModal()!;
    expect(dialog.request).toMatchObject({ title: '提示', content: '需要跳转到浏览器打开网页' });
    dialog.press('confirm');
    await follow;
    expect(t.kit.runtime.opened).toEqual(['https://example.org/a']);

    const again = t.agreement.followLink('https://example.org/b');
    t.kit.ui.lastModal()!.press('cancel');
    await again;
    // The list still holds just the first address, so cancelling added nothing.
    expect(t.kit.runtime.opened).toEqual(['https://example.org/a']);
  });

  it('other links: a phone number is called, anything else is ignored', async () => {
    const t = setup();
    // The number handed to the phone is the text after the four characters of "tel:", and no
    // dialog is asked for.
    await t.agreement.followLink('tel:4008602026');
    await t.agreement.followLink('mailto:a@example.org');
    await t.agreement.followLink('javascript:alert(1)');
    expect(t.kit.runtime.calls).toEqual(['4008602026']);
    expect(t.kit.ui.modals).toEqual([]);
  });
});
