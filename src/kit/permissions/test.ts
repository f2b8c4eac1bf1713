// Permissions for unit tests: answers scripted per permission, every request and settings
// visit recorded.
import { answerFor, type PermissionAnswerSetting } from './answer';
import type { PermissionAnswer, Permissions } from './types';

export interface TestPermissions extends Permissions {
  /** How the system answers each short name ("CAMERA"); absent answers grant. */
  answers: Record<string, PermissionAnswerSetting>;
  /** Runs while the system dialog is "up", before the answer; tests look at the screen here. */
  whileAsking?: (permissions: string[]) => void;
  requests: string[][];
  settingsOpened: string[];
}

export function createTestPermissions(): TestPermissions {
  const permissions: TestPermissions = {
    answers: {},
    requests: [],
    settingsOpened: [],
    async requestAndroid(names): Promise<PermissionAnswer> {
      permissions.requests.push(names);
      permissions.whileAsking?.(names);
      return answerFor(names, (short) => permissions.answers[short] ?? 'grant');
    },
    openAppDetails: () => void permissions.settingsOpened.push('app-details'),
    openSystemUrl: (url) => void permissions.settingsOpened.push(url),
  };
  return permissions;
}
