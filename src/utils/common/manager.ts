// The app's layer over the mini-program container: version query, install, open, close,
// hide, show and events, plus the list of started mini-programs under "startAppid".
import type { ContainerResult } from '@/kit/container/types';
import { markStarted, startedList, withOpened } from './started';
import { NOT_INSTALLED, VisibilityFailure, type MiniProgramDeps, type StartData } from './types';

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

export function createManager(deps: MiniProgramDeps): Manager {
  const { kit, keys, prompts } = deps;
  const container = kit.container;
  const identification: Manager['identification'] = (appid, state) => markStarted(keys, appid, state);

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
    keys.setStartAppid(withOpened(startedList(keys), appid, startData));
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
