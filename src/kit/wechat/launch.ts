// What a launch of a WeChat mini-program carries, read back for the simulated WeChat surface.
import type { LaunchMiniProgram, ShareRequest } from './types';

export const VERSION_TYPES: Record<number, string> = { 0: '正式版', 1: '开发版', 2: '体验版' };

export interface LaunchView {
  id: string;
  version: string;
  /** The page path without its query. */
  page: string;
  /** The `data` query decoded: pretty JSON, or the text itself when it is not JSON; none without it. */
  data: string | undefined;
}

export function describeLaunch({ id, type, path }: LaunchMiniProgram): LaunchView {
  const at = path.indexOf('?');
  const page = at < 0 ? path : path.slice(0, at);
  const raw = at < 0 ? null : new URLSearchParams(path.slice(at + 1)).get('data');
  let data: string | undefined;
  if (raw !== null) {
    try {
      data = JSON.stringify(JSON.parse(raw), null, 2);
    } catch {
      data = raw;
    }
  }
  return { id, version: VERSION_TYPES[type] ?? `未知版本 (${type})`, page, data };
}

export const SCENES: Record<ShareRequest['scene'], string> = { WXSceneSession: '微信好友', WXSenceTimeline: '微信朋友圈' };
