// The device information record the API client's re-login, the show handler and analytics read.
import type { Device, DeviceInfo } from '@/kit/device/types';

export type DeviceInformation = Pick<DeviceInfo, 'deviceBrand' | 'deviceModel' | 'deviceId' | 'osName' | 'osVersion' | 'appWgtVersion'>;

/** Completes with the device information record; never fails. */
export function facilityInfo(device: Device): DeviceInformation {
  const { deviceBrand, deviceModel, deviceId, osName, osVersion, appWgtVersion } = device.info();
  return { deviceBrand, deviceModel, deviceId, osName, osVersion, appWgtVersion };
}
