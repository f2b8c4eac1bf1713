// Records and dependencies of the mini-program host.
import type { Kit } from '@/kit';
import type { Profile } from '@/settings';
import type { Result } from '../api';
import type { WgtEntry } from '../files';
import type { Keys } from '../keys';
import type { Prompts } from '../prompts';

export type { WgtEntry };

/** What `installMP` answers when the app id is not installed. */
export const NOT_INSTALLED = '安装';

/** What the WeChat launcher answers, or fails with when WeChat is missing. */
export const LAUNCHED = '唤醒小程序成功';
export const LAUNCH_FAILED = '唤醒小程序失败';

/** The record a mini-program is opened with: the caller's fields, `path` added on open. */
export interface StartData {
  appid?: string;
  identifying?: unknown;
  appidName?: string;
  appidIcon?: string;
  /** The login token, when the caller passes it: opening then checks the user's profile first. */
  token?: string;
  path?: string;
  [field: string]: unknown;
}

export interface MiniProgramDeps {
  kit: Pick<Kit, 'container' | 'wechat' | 'navigation'>;
  keys: Keys;
  prompts: Pick<Prompts, 'modal' | 'showToast'>;
  profile: Pick<Profile, 'wechat'>;
  /** The profile check: the empty result (`reason` 'empty') hides the mini-program. */
  QueryUserExtendDTO: () => Promise<Result<{ data: Record<string, unknown> }>>;
  /** The file-server base address in `data`. */
  FilePathPrefix: () => Promise<Result<{ data: string }>>;
  wgtListAll: (base: string) => Promise<WgtEntry[]>;
}

/** A hide or show the container refused; `type` is the container's. */
export class VisibilityFailure extends Error {
  constructor(readonly type: string) {
    super(type);
    this.name = 'VisibilityFailure';
  }
}
