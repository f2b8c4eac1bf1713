/** The two locks the app asks for. */
export type ScreenLock = 'portrait-primary' | 'landscape-primary';

/** The screen orientation lock. */
export interface Orientation {
  /** Lets the screen follow the phone again. */
  unlock(): void;
  /** Holds the screen in one orientation. */
  lock(orientation: ScreenLock): void;
  /** The orientation the app is drawn in now. */
  current(): ScreenLock;
}
