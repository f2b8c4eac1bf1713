/*
 * Supplies fixed device data for tests, with the system name and version following the chosen
 * platform.
 */
import type { Device, DeviceInfo } from './types';

export function testDeviceInfo(os: 'android' | 'ios' = 'android'): DeviceInfo {
  return {
    deviceBrand: 'tavelo',
    deviceModel: 'TV-390',
    deviceId: 'test-device-0001',
    osName: os,
    osVersion: os === 'android' ? '14' : '17.5',
    appWgtVersion: '2.0.3',
    statusBarHeight: 24,
    windowWidth: 390,
    windowHeight: 844,
    windowTop: 0,
    screenWidth: 390,
    screenHeight: 844,
    safeArea: { top: 24, bottom: 810, left: 0, right: 390, width: 390, height: 786 },
  };
}

/** Device information as a plain record that tests change at will. */
export function createTestDevice(info: DeviceInfo): Device & { data: DeviceInfo } {
  // `data` is the very object info() reads, so a change shows at the next call. Both levels are
  // copied, so changing an answer leaves `data` alone.
  return { data: info, info: () => ({ ...info, safeArea: { ...info.safeArea } }) };
}
