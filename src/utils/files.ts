// Files published on the file server: the mini-program catalogue, the banner list, the version
// record and documents. Plain GETs without API headers or envelope: whatever body arrives,
// whatever its status, is the result; no answer fails without a message.
import type { Http } from '@/kit';
import type { Env } from './env';
import { REQUEST_TIMEOUT_MS } from './request';

/** One mini-program of the catalogue. Every field, read or not, is handed on to the mini-program. */
export interface WgtEntry {
  appid: string;
  name: string;
  icon: string;
  /** "wgt" a mini-program package, "apk" an Android app, anything else a web entry. */
  type: string;
  wgt?: string;
  versions?: string;
  identifying?: unknown;
  special?: boolean;
  specialUrl?: string;
  showState?: boolean;
  platformCode?: string;
  apk?: string;
  apkName?: string;
  urlState?: boolean;
  url?: { name: string; url: string } | string;
  [field: string]: unknown;
}

/** One slide of the home carousel. */
export interface BannerEntry {
  /** 1 web link, 3 catalogue mini-program, 5 WeChat mini-program, 6 in-app page; others: no action. */
  type: number;
  imgUrl: string;
  /** The banner's title, as its picture shows it; read out in place of the picture. */
  title?: string;
  value?: unknown;
  appletId?: string;
  weChatId?: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  weChatType?: number;
  [field: string]: unknown;
}

/** The published app version. */
export interface AppVersionRecord {
  /** Three dot-separated parts. */
  appVersion: string;
  downloadUrl: string;
  content: string[];
}

export interface FileServer {
  wgtListAll(base: string): Promise<WgtEntry[]>;
  bannerAll(base: string): Promise<BannerEntry[]>;
  AppVersionObj(base: string): Promise<AppVersionRecord>;
  /** Any address as text: the agreement documents and other pages. */
  agreementHtml(address: string): Promise<string>;
}

export function createFileServer(http: Http, env: Env): FileServer {
  const get = (url: string) => http.request({ url, method: 'GET', timeout: REQUEST_TIMEOUT_MS });
  const list = async <T>(url: string): Promise<T[]> => {
    const { data } = await get(url);
    return Array.isArray(data) ? (data as T[]) : [];
  };
  return {
    wgtListAll: (base) => list<WgtEntry>(base + env.ossApp + 'wgtList.json'),
    bannerAll: (base) => list<BannerEntry>(base + env.ossUrl + 'BannerList.json'),
    async AppVersionObj(base) {
      return (await get(base + env.ossApp + 'taveloAppVersion.json')).data as AppVersionRecord;
    },
    async agreementHtml(address) {
      const { status, text, data } = await get(address);
      // An error page is not the document, nor is a JSON answer (a gateway's envelope, null):
      // the screen shows no text then.
      if (status !== 200) throw new Error(`agreement: HTTP ${status}`);
      if (typeof data !== 'string') throw new Error('agreement: a JSON answer, not a document');
      return text;
    },
  };
}
