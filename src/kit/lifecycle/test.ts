import { createLifecycleHandlers } from './handlers';

/** `foreground` and `background` play the app coming back and leaving. */
export const createTestLifecycle = createLifecycleHandlers;
