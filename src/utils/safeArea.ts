import type { Device } from '@/kit/device/types';

/** The bottom safe-area inset in pixels: the screen below the safe area. */
export async function getSafeArea(device: Device): Promise<number> {
  const info = device.info();
  return info.screenHeight - info.safeArea.bottom;
}
