// The composition root: builds the app's modules on a kit and a settings profile.
// The browser builds it on the web kit (main.ts); each unit test on its own test kit.
import { inject, type InjectionKey } from 'vue';
import type { Kit } from '@/kit';
import { importLater } from '@/kit/later';
import type { Ui } from '@/kit/ui/types';
import type { Profile } from './settings';
import { createStore, type Store } from './store';
import { createApi, type Api } from './utils/api';
import { createCollectors, type Collectors } from './utils/Collectors';
import { createEnv, type Env } from './utils/env';
import { createFileServer, type FileServer } from './utils/files';
import { createElderMode, type ElderMode } from './utils/elderMode';
import { createKeys, type Keys } from './utils/keys';
import { createKeptReplies, type KeptReplies } from './utils/keptReplies';
import type { Location } from './utils/location';
import { locationLater } from './utils/locationLater';
import { createMiniPrograms, type LazyMiniPrograms } from './utils/common';
import { createAppHandlers, type AppHandlers } from './utils/lifecycle';
import type { Service } from './utils/api/reply';
import { facilityInfo } from './utils/device';
import { createPageRouting, type PageRouting } from './utils/pageRouting';
import { createPicturePreview, type PicturePreview } from './utils/preview';
import { createPrompts, platformUi, type Prompts } from './utils/prompts';
import { createRenewal, type Renewal } from './utils/renewal';
import { createService } from './utils/request';
import { partial } from './utils/update';
import type { OssUploading } from './utils/upload';
import { lazyUpload } from './utils/uploadLoader';

/** The application object: the app's modules with the launch, show and hide handlers. */
export interface Tavelo extends AppHandlers {
  kit: Kit;
  profile: Profile;
  /** The kit's dialogs with the Android wrapper in place when the device runs Android. */
  ui: Ui;
  keys: Keys;
  /** The elder mode, off by default, kept in storage. */
  elderMode: ElderMode;
  prompts: Prompts;
  preview: PicturePreview;
  /** The route of the page on top, as analytics events name it. */
  pageRouting: PageRouting;
  env: Env;
  /** The one request function of the platform API. */
  service: Service;
  /** The device-token re-login and the expired-login prompt that `service` runs itself. */
  renewal: Renewal;
  /** Every platform operation by name. */
  api: Api;
  files: FileServer;
  /** Replies kept on the phone: their clock, and what an account leaves behind. */
  kept: KeptReplies;
  collectors: Collectors;
  store: Store;
  /** The mini-program manager, event bridge and WeChat launcher. */
  mp: LazyMiniPrograms;
  /** The locating routine that fills the store's `location`. */
  location: Location;
  /** Picture uploads to object storage. */
  OssUploading: OssUploading;
}

export function createTavelo(kit: Kit, profile: Profile): Tavelo {
  // The dialog wrapper goes in first, so that every dialog of the app passes through it.
  const ui = platformUi(kit);
  // What was kept for an account goes with its login token (sign-out, deletion, expired login).
  const keys = createKeys(kit.storage, { tokenRemoved: () => void kept.forgetAccount() });
  const kept = createKeptReplies(kit.kept, keys);
  const prompts = createPrompts(kit, ui, keys);
  const env = createEnv(profile);
  // The renewal logs in again through `service`, which runs the renewal: it gets the operation
  // as a late-bound function here instead of importing the transport.
  const renewal = createRenewal({
    kit,
    keys,
    prompts,
    forgetUser: () => {
      const { filePathPrefix, wgtList, App, bannerList } = store.state.userInfo;
      const kept = Object.entries({ filePathPrefix, wgtList, App, bannerList }).filter(([, value]) => value !== undefined);
      store.loginUser(Object.fromEntries(kept));
      store.memberInfoChang(null);
    },
    temporaryTokenType: (body) => api.temporaryTokenType(body),
  });
  const service = createService({ kit, keys, prompts, env, renewal });
  const api = createApi(service, env, kept);
  const files = createFileServer(kit.http, env, kept);
  const collectors = createCollectors({ kit, host: profile.analytics.host });
  const store = createStore({
    osName: kit.device.info().osName,
    api,
    files,
    keys,
    collectors,
    analyticsSecret: profile.analytics.secret,
    limits: { kit, prompts },
  });
  const mp = createMiniPrograms({
    kit,
    keys,
    prompts,
    profile,
    QueryUserExtendDTO: api.QueryUserExtendDTO,
    FilePathPrefix: api.FilePathPrefix,
    wgtListAll: files.wgtListAll,
  });
  const handlers = createAppHandlers({
    store,
    keys,
    facilityInfo: () => facilityInfo(kit.device),
    log: kit.log,
    checkUpdate: () => partial({ kit, keys, files, prompts, ui }),
    subscribe: mp.subscribe,
    returnShared: mp.returnShared,
  });
  const preview = createPicturePreview(kit, ui);
  const pageRouting = createPageRouting(kit.navigation);
  const locationCode = importLater(() => import('./utils/location'), (m) =>
    m.createLocation({
      requestPermissions: store.limits.requestPermissions,
      android: kit.permissions,
      position: kit.position,
      http: kit.http,
      prompts,
      timers: kit.timers,
      osName: () => kit.device.info().osName,
      geocoder: { url: profile.geocoder.url, key: env.TiandituKey },
      circumCountyChang: store.circumCountyChang,
    }),
  );
  const location = locationLater(locationCode, store.circumCountyChang);
  const OssUploading = lazyUpload(importLater(() => import('./utils/upload')), { kit, api, keys, env, prompts });
  return { kit, profile, ui, keys, elderMode: createElderMode(keys), prompts, preview, pageRouting, env, service, renewal, api, files, kept, collectors, store, mp, location, OssUploading, ...handlers };
}

export const TAVELO: InjectionKey<Tavelo> = Symbol('tavelo');

export function useTavelo(): Tavelo {
  const tavelo = inject(TAVELO);
  if (!tavelo) throw new Error('useTavelo() outside the app');
  return tavelo;
}
