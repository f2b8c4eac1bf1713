// Asking for a runtime permission: the explainer card over the top of the screen while the
// system's dialog is up, the answer read from the system's reply, and the way to the
// system settings once a permission has been refused for good.
import type { Kit } from '@/kit';
import type { OverlayLayer } from '@/kit/overlay/types';
import { ANDROID_PERMISSION_PREFIX, type PermissionError } from '@/kit/permissions/types';
import type { Prompts } from '@/utils/prompts';
import type { LimitsMutations, LimitsState, Permission } from './types';

/** 1 granted, 0 refused this time, -1 refused for good, or the failed request's error. */
export type PermissionResult = 1 | 0 | -1 | PermissionError;

export interface ExplainerCard {
  show(): void;
  close(): void;
}

export interface PermissionActions {
  requestPermissions(permission: Permission): Promise<PermissionResult>;
  explainerCard(permission: Permission): ExplainerCard;
  gotoAppPermissionSetting(): void;
}

export interface PermissionActionDeps {
  kit: Pick<Kit, 'permissions' | 'overlay' | 'device' | 'log'>;
  prompts: Pick<Prompts, 'modal'>;
  state: Readonly<LimitsState>;
  mutations: LimitsMutations;
}

/** The one name of the card's layer: showing a card replaces any other. */
export const EXPLAINER_LAYER = 'permission-explainer';
export const REFUSED_FOR_GOOD = '操作权限已被拒绝，请手动前往设置';

/**
 * Checks that both fields exist, not their types. A plain `Error` has a message but no `code`, so
 * it fails here and is reported with code -1.
 */
function isPermissionError(value: unknown): value is PermissionError {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value;
}

/**
 * The methods reach each other through the `actions` constant instead of `this`, because the
 * result is spread into the module object and must work from there.
 */
export function createPermissionActions({ kit, prompts, state, mutations }: PermissionActionDeps): PermissionActions {
  const actions: PermissionActions = {
    explainerCard(permission) {
      const { title, text } = state.mapping[permission];
      const { statusBarHeight, osName } = kit.device.info();
      // With a 24 px status bar on Android, `top` is 72: the layer is 182 px high and the white
      // box covers 72 to 172, leaving 10 px of background below it.
      const top = statusBarHeight + (osName.toLowerCase() === 'android' ? 48 : 44);
      const layer: OverlayLayer = {
        position: { top: 0, left: 0, width: '100%', height: top + 110 },
        background: '#444',
        items: [
          { tag: 'rect', color: '#fff', radius: 5, position: { top, left: '5%', width: '90%', height: 100 } },
          { tag: 'font', text: title, position: { top: top + 5, left: '8%', width: '84%', height: 30 }, textStyles: { align: 'left', color: '#000' } },
          {
            tag: 'font',
            text,
            position: { top: top + 35, left: '8%', width: '84%', height: 60 },
            textStyles: { size: 14, align: 'left', color: '#656563', wrap: true },
          },
        ],
      };
      return {
        show: () => kit.overlay.show(EXPLAINER_LAYER, layer),
        close: () => kit.overlay.close(EXPLAINER_LAYER),
      };
    },

    // Resolves even when the system request fails. The stored flag doesn't short-circuit the
    // request: Android is asked each time, and the flag decides only whether the card goes up
    // first.
    async requestPermissions(permission) {
      const card = !state[permission] && !state.isIos ? actions.explainerCard(permission) : undefined;
      card?.show();
      // No card was created on iOS, so leaving here has nothing to close, and the flags stay as
      // they were.
      if (state.isIos) return 1;

      const fullName = ANDROID_PERMISSION_PREFIX + permission;
      // Stands when the reply lists the permission nowhere, which then counts as refused this
      // time.
      let result: PermissionResult = 0;
      try {
        const answer = await kit.permissions.requestAndroid([fullName]);
        // The checks run from weakest to strongest and the last match wins: a name in both
        // `granted` and `deniedAlways` ends as -1.
        if (answer.granted.includes(fullName)) result = 1;
        if (answer.deniedPresent.includes(fullName)) result = 0;
        if (answer.deniedAlways.includes(fullName)) result = -1;
      } catch (error) {
        const failure: PermissionError = isPermissionError(error)
          ? { code: error.code, message: error.message }
          : { code: -1, message: error instanceof Error ? error.message : String(error) };
        kit.log.error(`申请权限错误：${failure.code} = ${failure.message}`);
        result = failure;
      }

      const set = mutations[state.mapping[permission].mutation];
      if (result === 1) set(true);
      else if (result === 0) set(false);
      else {
        // True means settled, not granted, so this flag can't be used to tell whether the feature
        // may run. An error record takes this branch too.
        set(true);
        // Not awaited: the caller receives its result, and the card closes, while the dialog may
        // still be open.
        void prompts
          .modal({ title: '提示', content: REFUSED_FOR_GOOD, confirmText: '立即设置', showCancel: true })
          .then((answer) => answer === 'confirm' && actions.gotoAppPermissionSetting());
      }
      card?.close();
      return result;
    },

    gotoAppPermissionSetting() {
      if (state.isIos) kit.permissions.openSystemUrl('app-settings:');
      else kit.permissions.openAppDetails();
    },
  };
  return actions;
}
