// The app's layer over the mini-program container: version query, install, open, close,
// hide, show and events, plus the list of started mini-programs under "startAppid".
import type { ContainerResult } from '@/kit/container/types';
import type { StartedApp } from '../keys';
import { VisibilityFailure, type MiniProgramDeps, type StartData } from './types';

/** What `installMP` answers when the app id is not installed. */
export const NOT_INSTALLED = '安装';

export interface Manager {
  /** The installed version record, or "安装" when not installed. Never fails. */
  installMP(appid: string): Promise<{ name: string; code?: number } | typeof NOT_INSTALLED>;
  doInstallMP(appid: string, filePath: string, startData: StartData): Promise<void>;
  openMP(appid: string, startData: StartData): Promise<void>;
  closeMP(appid: string): Promise<ContainerResult>;
  /** Completes with the container's `type`; fails with a VisibilityFailure carrying it. */
  concealMP(appid: string): Promise<string>;
  showMP(appid: string): Promise<string>;
  sendMPEvent(appid: string, event: string, data: Record<string, unknown>): Promise<void>;
  identification(appid: string, state: boolean): void;
}

/** The started list after a successful open: the app id moves to the end, shown. */
export function withOpened(list: readonly StartedApp[], appid: string, startData: StartData): StartedApp[] {
  const entry: StartedApp = {
    appid,
    state: false,
    appidName: startData.appidName ?? '',
    appidIcon: startData.appidIcon ?? '',
  };
  return [...list.filter((app) => app.appid !== appid), entry];
}

export function createManager(deps: MiniProgramDeps): Manager {
  const { kit, keys, prompts } = deps;
  const container = kit.container;
  const startedList = (): StartedApp[] => keys.getStartAppid() || [];

  const identification: Manager['identification'] = (appid, state) => {
    keys.setStartAppid(startedList().map((app) => (app.appid === appid ? { ...app, state } : app)));
  };

  async function visibility(appid: string, hidden: boolean): Promise<string> {
    const result = hidden ? await container.hide(appid) : await container.show(appid);
    if (result.code !== 0) throw new VisibilityFailure(result.type);
    identification(appid, hidden);
    return result.type;
  }
  const concealMP = (appid: string) => visibility(appid, true);
  const showMP = (appid: string) => visibility(appid, false);

  /** Hides the app after a refused profile check; a refused hide changes nothing more. */
  const concealQuietly = (appid: string) => concealMP(appid).then(() => undefined, () => undefined);

  /** The profile check: true to go on; on the empty result the app is hidden. */
  async function profileChecked(appid: string): Promise<boolean> {
    const reply = await deps.QueryUserExtendDTO();
    if (!reply.ok && reply.reason === 'empty') await concealQuietly(appid);
    return reply.ok;
  }

  async function openMP(appid: string, startData: StartData): Promise<void> {
    if (startData.token && !(await profileChecked(appid))) return;
    const result = await container.open(appid, { ...startData, path: startData.path ?? '' });
    if (result.code !== 0) {
      void prompts.modal({ title: '启动失败', content: JSON.stringify(result), showCancel: false });
      return;
    }
    keys.setStartAppid(withOpened(startedList(), appid, startData));
  }

  async function closeMP(appid: string): Promise<ContainerResult> {
    try {
      return await container.close(appid);
    } finally {
      keys.removeProgramAppid();
    }
  }

  /** The catalogue entry of the app id, or none; undefined when the base or the catalogue cannot be had. */
  async function catalogueEntry(appid: string): Promise<{ entry: Record<string, unknown> } | undefined> {
    try {
      const base = await deps.FilePathPrefix();
      if (!base.ok) return undefined;
      const list = await deps.wgtListAll(base.data);
      return { entry: list.find((item) => item.appid === appid) ?? {} };
    } catch {
      return undefined;
    }
  }

  async function sendMPEvent(appid: string, event: string, data: Record<string, unknown>): Promise<void> {
    if (!(await profileChecked(appid))) return;
    const found = await catalogueEntry(appid);
    if (!found) return;
    const result = await container.sendEvent(appid, event, { ...data, ...found.entry });
    if (result.code === 0) {
      keys.removeProgramAppid();
      keys.setAppletState(false);
    } else {
      keys.setAppletState(true);
    }
  }

  return {
    async installMP(appid) {
      try {
        const result = await container.getVersionInfo(appid);
        return result.code === 0 && result.versionInfo ? result.versionInfo : NOT_INSTALLED;
      } catch {
        return NOT_INSTALLED;
      }
    },
    async doInstallMP(appid, filePath, startData) {
      await closeMP(appid);
      const result = await container.install(appid, filePath);
      if (result.code !== 0) {
        prompts.showToast('安装失败', 'error');
        return;
      }
      prompts.showToast('安装成功');
      await openMP(appid, startData);
    },
    openMP,
    closeMP,
    concealMP,
    showMP,
    sendMPEvent,
    identification,
  };
}
