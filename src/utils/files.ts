// Files published on the file server: the mini-program catalogue, the banner list, the version
// record and documents. Plain GETs without API headers or envelope: whatever body arrives,
// whatever its status, is the result; no answer fails without a message.
import type { Http } from '@/kit';
import type { HttpResponse } from '@/kit/http/types';
import { bootstrapFiles } from './bootstrapFiles';
import type { Env } from './env';
import type { KeptReplies, KeptWatch } from './keptReplies';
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

/** Told of kept data for a start-up file (keptReplies.ts). */
type FileWatch = KeptWatch<never>;

export interface FileServer {
  wgtListAll(base: string, watch?: FileWatch): Promise<WgtEntry[]>;
  bannerAll(base: string, watch?: FileWatch): Promise<BannerEntry[]>;
  AppVersionObj(base: string, watch?: FileWatch): Promise<AppVersionRecord>;
  /** The three start-up files as kept from `base`, each with its time; undefined unless all three are kept. */
  keptStartup(base: string): Promise<{ wgtList: WgtEntry[]; bannerList: BannerEntry[]; App: AppVersionRecord; at: number } | undefined>;
  /** Any address as text: the agreement documents and other pages. */
  agreementHtml(address: string): Promise<string>;
}

/** The part of an answer that is kept: its status and body. */
type Kept = Pick<HttpResponse, 'status' | 'data'>;

/** A platform failing (5xx), carrying its answer: a kept copy may stand in for it. */
class FailedAnswer extends Error {
  constructor(readonly answer: Kept) {
    super(`file server: HTTP ${answer.status}`);
  }
  get status() {
    return this.answer.status;
  }
}

export function createFileServer(http: Http, env: Env, kept?: KeptReplies): FileServer {
  const get = (url: string) => http.request({ url, method: 'GET', timeout: REQUEST_TIMEOUT_MS });
  const paths = bootstrapFiles(env);
  /** A start-up file: its last good answer is kept, and stands in when none comes or the server fails. */
  const startupFile = async (url: string, watch?: FileWatch): Promise<Kept> => {
    const fresh = async (): Promise<Kept> => {
      const { status, data } = await get(url);
      if (status >= 500) throw new FailedAnswer({ status, data });
      return { status, data };
    };
    if (!kept) return get(url);
    try {
      return await kept.around('shared', 'GET ' + url, fresh, (answer) => answer.status === 200, { settled: watch?.settled });
    } catch (error) {
      if (error instanceof FailedAnswer) return error.answer;
      throw error;
    }
  };
  const asList = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
  return {
    wgtListAll: async (base, watch) => asList<WgtEntry>((await startupFile(base + paths.wgtList, watch)).data),
    bannerAll: async (base, watch) => asList<BannerEntry>((await startupFile(base + paths.banners, watch)).data),
    async AppVersionObj(base, watch) {
      return (await startupFile(base + paths.version, watch)).data as AppVersionRecord;
    },
    async keptStartup(base) {
      if (!kept) return undefined;
      const [wgtList, banners, version] = await Promise.all(
        [paths.wgtList, paths.banners, paths.version].map((path) => kept.peek<Kept>('shared', 'GET ' + base + path)),
      );
      if (!wgtList || !banners || !version) return undefined;
      return {
        wgtList: asList<WgtEntry>(wgtList.reply.data),
        bannerList: asList<BannerEntry>(banners.reply.data),
        App: version.reply.data as AppVersionRecord,
        at: Math.min(wgtList.at, banners.at, version.at),
      };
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
