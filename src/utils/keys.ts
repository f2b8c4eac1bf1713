// The eleven persistent keys of the app, and the elder-mode switch beside them, with their
// accessors. Every other module reads and writes persistent values only through these.
import type { KvStore } from '@/kit';

/** One started mini-program, an element of the list under "startAppid", oldest first. */
export interface StartedApp {
  appid: string;
  /** true while hidden in the background, false once opened or shown. */
  state: boolean;
  appidName: string;
  appidIcon: string;
}

/** Never written or removed: every key reads as the empty text. */
type Absent = '';

export interface Keys {
  getToken(): string;
  setToken(token: string): void;
  removeToken(): void;
  getTemporaryTokenKey(): string;
  setTemporaryTokenKey(token: string): void;
  removeTemporaryTokenKey(): void;
  getImgUrl(): string;
  setImgUrl(base: string): void;
  getVersions(): string;
  setVersions(version: string): void;
  getProgramAppid(): string;
  setProgramAppid(appid: string): void;
  removeProgramAppid(): void;
  getAppletState(): boolean | Absent;
  setAppletState(waiting: boolean): void;
  getStartAppid(): StartedApp[] | Absent;
  setStartAppid(list: StartedApp[]): void;
  removeStartAppid(): void;
  getShareWeChatAppletId(): string;
  setShareWeChatAppletId(appid: string): void;
  removeShareWeChatAppletId(): void;
  getIndividuation(): boolean | Absent;
  setIndividuation(on: boolean): void;
  /** The elder mode ("长辈模式"); absent counts as off. */
  getElderMode(): boolean | Absent;
  setElderMode(on: boolean): void;
  setWgtPayment(payState: unknown): void;
  setWxShare(shared: boolean): void;
}

/** Reads a value stored as text; anything else (a hand-edited key, say) reads as absent. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What else goes with the login token: the kept data of its account (keptReplies.ts). */
export interface KeyHooks {
  tokenRemoved?: () => void;
}

export function createKeys(store: KvStore, hooks: KeyHooks = {}): Keys {
  const bool = (key: string): boolean | Absent => {
    const value = store.get(key);
    return typeof value === 'boolean' ? value : '';
  };
  return {
    getToken: () => text(store.get('token')),
    setToken: (v) => store.set('token', v),
    removeToken: () => {
      store.remove('token');
      hooks.tokenRemoved?.();
    },
    getTemporaryTokenKey: () => text(store.get('temporaryTokenKey')),
    setTemporaryTokenKey: (v) => store.set('temporaryTokenKey', v),
    removeTemporaryTokenKey: () => store.remove('temporaryTokenKey'),
    getImgUrl: () => text(store.get('ImgUrl')),
    setImgUrl: (v) => store.set('ImgUrl', v),
    getVersions: () => text(store.get('versions')),
    setVersions: (v) => store.set('versions', v),
    getProgramAppid: () => text(store.get('programAppid')),
    setProgramAppid: (v) => store.set('programAppid', v),
    removeProgramAppid: () => store.remove('programAppid'),
    getAppletState: () => bool('appletState'),
    setAppletState: (v) => store.set('appletState', v),
    getStartAppid: () => {
      const list = store.get('startAppid');
      return Array.isArray(list) ? (list as StartedApp[]) : '';
    },
    setStartAppid: (v) => store.set('startAppid', v),
    removeStartAppid: () => store.remove('startAppid'),
    getShareWeChatAppletId: () => text(store.get('shareWeChatAppletId')),
    setShareWeChatAppletId: (v) => store.set('shareWeChatAppletId', v),
    removeShareWeChatAppletId: () => store.remove('shareWeChatAppletId'),
    getIndividuation: () => bool('individuation'),
    setIndividuation: (v) => store.set('individuation', v),
    getElderMode: () => bool('elderMode'),
    setElderMode: (v) => store.set('elderMode', v),
    setWgtPayment: (v) => store.set('WgtPayment', v),
    setWxShare: (v) => store.set('wxShare', v),
  };
}
