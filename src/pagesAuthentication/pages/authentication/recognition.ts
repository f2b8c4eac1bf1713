// Reading both sides of the card with the recognition service: one multipart upload per photo
// (the picture in the part "file", nothing else), the front first. The user sees "识别中" while
// it runs, "错误" when a transfer fails outright, and a toast for the side that was refused.
import type { Kit } from '@/kit';
import type { Env } from '@/utils/env';
import { isRecord } from '@/utils/isRecord';
import type { Prompts } from '@/utils/prompts';
import { REQUEST_TIMEOUT_MS } from '@/utils/request';
import type { CardFields } from './records';

export const RECOGNISING = '识别中';
export const TRANSFER_ERROR = '错误';
export const FRONT_FAILED = '正面识别失败';
export const BACK_FAILED = '背面识别失败';

/** The service's reply: `code` 1 when recognised, `position` the side, `data` the front's fields. */
export interface RecognitionReply {
  code?: unknown;
  position?: unknown;
  data?: unknown;
}

export interface RecognitionDeps {
  kit: Pick<Kit, 'http'>;
  env: Pick<Env, 'identity'>;
  prompts: Pick<Prompts, 'showLoading' | 'showToast'>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form fields of a front's `data`; a missing field is empty. */
export function cardFieldsOf(data: unknown): CardFields {
  const d = isRecord(data) ? data : {};
  return { userName: text(d.Name), sex: text(d.Sex), patent: text(d.Nation), date: text(d.Birthday), address: text(d.Address), idCard: text(d.Number) };
}

const recognised = (reply: RecognitionReply | undefined, position: string) => reply?.code === 1 && reply.position === position;

export function createRecognition({ kit, env, prompts }: RecognitionDeps) {
  /** The reply when the service answered 200 with a record; undefined otherwise. */
  async function readCard(path: string): Promise<RecognitionReply | undefined> {
    try {
      const answer = await kit.http.upload({ url: env.identity, filePath: path, name: 'file', formData: {}, timeout: REQUEST_TIMEOUT_MS });
      return answer.status === 200 && isRecord(answer.data) ? answer.data : undefined;
    } catch {
      prompts.showLoading(true, TRANSFER_ERROR);
      return undefined;
    }
  }

  /** Both sides read: the front's fields; undefined after a refusal, which has been toasted. */
  return async function recognise(front: string, back: string): Promise<CardFields | undefined> {
    prompts.showLoading(true, RECOGNISING);
    const frontReply = await readCard(front);
    if (!recognised(frontReply, '正面')) {
      prompts.showToast(FRONT_FAILED);
      return undefined;
    }
    if (!recognised(await readCard(back), '反面')) {
      prompts.showToast(BACK_FAILED);
      return undefined;
    }
    prompts.showLoading(false);
    return cardFieldsOf(frontReply?.data);
  };
}
