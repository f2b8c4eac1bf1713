/*
 * Drives the two-photo recognition against a scripted service and checks what went out, what the
 * user saw and what came back. Each test scripts replies by photo path through `setUp`, calls
 * `recognise('f', 'b')`, then reads the kit's recorded uploads and its UI state. The two sides are
 * told apart by the toast text and by the number of uploads, since a refused front ends the run
 * before the back is sent.
 */
import { describe, expect, it } from 'vitest';
import { createAppKit } from '@/testing/app';
import type { Reply } from '@/kit/http/test';
import { createPrompts, platformUi } from '@/utils/prompts';
import { createKeys } from '@/utils/keys';
import { BACK_FAILED, FRONT_FAILED, createRecognition } from './recognition';

const SERVICE = 'http://ocr.test/idcard';
const FRONT_DATA = { Name: '赵春梅', Sex: '女', Nation: '满', Birthday: '1990-07-21', Address: '黑龙江省五常市兴盛村12号', Number: '230184199007213575' };
const front: Reply = { body: { code: 1, position: '正面', data: FRONT_DATA } };
const back: Reply = { body: { code: 1, position: '反面', data: {} } };

/** The service answers each photo by its path. */
function setUp(replies: Record<string, Reply>) {
  const kit = createAppKit();
  const loadingTitles: string[] = [];
  const showLoading = kit.ui.showLoading.bind(kit.ui);
  // The original is bound first because it is called here as a plain function. Titles are recorded
  // on top of the real behaviour, so `kit.ui.showing` still changes as usual.
  kit.ui.showLoading = (title, mask) => {
    loadingTitles.push(title);
    showLoading(title, mask);
  };
  const prompts = createPrompts(kit, platformUi(kit), createKeys(kit.storage));
  // The request being answered is the last recorded upload, so its path picks the reply. A path
  // with no entry gives 'no-answer', which makes the transfer itself fail.
  kit.http.on(SERVICE, () => replies[kit.http.uploads[kit.http.uploads.length - 1]!.filePath] ?? 'no-answer');
  const recognise = createRecognition({ kit, env: { identity: SERVICE }, prompts });
  return { kit, loadingTitles, recognise };
}

describe('recognising both sides', () => {
  it('sends each photo alone in the part "file", front first, and hands back the front`s fields', async () => {
    const { kit, loadingTitles, recognise } = setUp({ f: front, b: back });
    expect(await recognise('f', 'b')).toEqual({ userName: '赵春梅', sex: '女', patent: '满', date: '1990-07-21', address: '黑龙江省五常市兴盛村12号', idCard: '230184199007213575' });
    expect(kit.http.uploads.map((u) => [u.url, u.filePath, u.name, u.formData])).toEqual([
      [SERVICE, 'f', 'file', {}],
      [SERVICE, 'b', 'file', {}],
    ]);
    expect(loadingTitles).toEqual(['识别中']);
    expect(kit.ui.showing).toBeNull();
    expect(kit.ui.toasts).toEqual([]);
  });

  // The last column counts uploads: 1 when the front is refused, 2 when the back is. The status
  // 500 row carries a valid code and position, so only the status check can refuse it.
  it.each([
    ['a back photo sent as the front', { f: back, b: back }, FRONT_FAILED, 1],
    ['a refused front', { f: { body: { code: 2, msg: '未识别到身份证' } }, b: back }, FRONT_FAILED, 1],
    ['a front answered with status 500', { f: { status: 500, body: { code: 1, position: '正面' } }, b: back }, FRONT_FAILED, 1],
    ['a front answered with text', { f: { body: 'Bad Gateway' }, b: back }, FRONT_FAILED, 1],
    ['the front sent twice', { f: front, b: front }, BACK_FAILED, 2],
    ['a back without a position', { f: front, b: { body: { code: 1 } } }, BACK_FAILED, 2],
  ])('%s: the toast names the side, in place of the indicator', async (_case, replies, toast, sent) => {
    const { kit, loadingTitles, recognise } = setUp(replies);
    expect(await recognise('f', 'b')).toBeUndefined();
    expect(kit.ui.toasts.map((t) => t.title)).toEqual([toast]);
    expect(kit.ui.showing).toMatchObject({ kind: 'toast' });
    expect(kit.http.uploads).toHaveLength(sent);
    expect(loadingTitles).toEqual(['识别中']);
  });

  it('a transfer that fails outright first turns the indicator to "错误"', async () => {
    // Only `f` has a reply: the front passes, then the back's upload throws and is caught in
    // `readCard`.
    const { kit, loadingTitles, recognise } = setUp({ f: front });
    expect(await recognise('f', 'b')).toBeUndefined();
    expect(loadingTitles).toEqual(['识别中', '错误']);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual([BACK_FAILED]);
  });

  it('a front without some fields fills them as empty', async () => {
    const { recognise } = setUp({ f: { body: { code: 1, position: '正面', data: { Name: '孙立平', Number: 341321 } } }, b: back });
    // The numeric 341321 becomes an empty `idCard`, because only strings are taken over.
    expect(await recognise('f', 'b')).toEqual({ userName: '孙立平', sex: '', patent: '', date: '', address: '', idCard: '' });
  });
});
