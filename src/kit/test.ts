// The in-memory kit for unit tests: every facility scriptable and recorded.
import type { Kit } from './index';
import { createTestCamera, type TestCamera } from './camera/test';
import { createTestAudio, type TestAudio } from './audio/test';
import { createTestClipboard, type TestClipboard } from './clipboard/test';
import { createTestContainer, type TestContainer } from './container/test';
import { createTestDevice, testDeviceInfo } from './device/test';
import type { DeviceInfo } from './device/types';
import { createMemoryFiles } from './files/index';
import { createTestHttp, type TestHttp } from './http/test';
import { createTestKept, type TestKept } from './kept/test';
import { createTestLifecycle } from './lifecycle/test';
import { createTestLog } from './log/index';
import { createTestNavigation, type TestNavigation } from './navigation/test';
import type { RouteTable } from './navigation/types';
import { createTestNetwork, type TestNetwork } from './network/test';
import { createTestOrientation, type TestOrientation } from './orientation/test';
import { createTestPosition, type TestPosition } from './position/test';
import { createTestOverlay, type TestOverlay } from './overlay/test';
import { createTestPermissions, type TestPermissions } from './permissions/test';
import { createTestPicker, type TestPicker } from './picker/test';
import { createTestPictureSizes, type TestPictureSizes } from './pictureSize/test';
import { createTestPreview, type TestPreview } from './preview/test';
import { createTestRuntime, type TestRuntime } from './runtime/test';
import { createTestStorage } from './storage/test';
import { createTimers } from './timers/index';
import { createTestUi, type TestUi } from './ui/test';
import { createTestWebView, type TestWebView } from './webview/test';
import { createTestWeChat, type TestWeChat } from './wechat/test';

/**
 * Narrows facilities of Kit to their test versions, so a test reaches the extra controls without
 * casts while code under test still takes the object as a plain Kit. Facilities not redeclared
 * here, such as files and timers, keep the type Kit gives them.
 */
export interface TestKit extends Kit {
  navigation: TestNavigation;
  ui: TestUi;
  /**
   * Adds `raw`, the map of JSON text behind the store, to what KvStore offers.
   */
  storage: ReturnType<typeof createTestStorage>;
  device: ReturnType<typeof createTestDevice>;
  http: TestHttp;
  network: TestNetwork;
  kept: TestKept;
  runtime: TestRuntime;
  container: TestContainer;
  wechat: TestWeChat;
  preview: TestPreview;
  log: ReturnType<typeof createTestLog>;
  lifecycle: ReturnType<typeof createTestLifecycle>;
  orientation: TestOrientation;
  position: TestPosition;
  permissions: TestPermissions;
  overlay: TestOverlay;
  picker: TestPicker;
  camera: TestCamera;
  pictureSize: TestPictureSizes;
  audio: TestAudio;
  webview: TestWebView;
  clipboard: TestClipboard;
}

/**
 * Every field is optional; createTestKit() alone gives a usable kit.
 */
export interface TestKitOptions {
  routes?: RouteTable;
  os?: 'android' | 'ios';
  /**
   * Laid over the device info made for `os`, so a field given here wins over the same field there.
   */
  device?: Partial<DeviceInfo>;
  /**
   * Plain values, not JSON text: the store encodes them itself. { token: 'abc' } is held in `raw`
   * as "abc" with its quotes and reads back as abc; a value encoded beforehand would read back
   * still encoded.
   */
  storage?: Record<string, unknown>;
}

/**
 * Used whole when no routes are given. A table passed in options replaces it rather than adding to
 * it, so a test that still needs these pages must list them again.
 */
const DEFAULT_ROUTES: RouteTable = { routes: ['pages/home/home', 'pages/user/user'], tabs: ['pages/home/home', 'pages/user/user'] };

export function createTestKit(options: TestKitOptions = {}): TestKit {
  // One file store serves http, picker and camera as well as `files`, so they all work on the same
  // set of paths. Giving one of them a store of its own would break that.
  const files = createMemoryFiles();
  // Passed to http and also returned as `network`, so the object a test changes is the one http
  // was built with.
  const network = createTestNetwork();
  return {
    navigation: createTestNavigation(options.routes ?? DEFAULT_ROUTES),
    ui: createTestUi(),
    storage: createTestStorage(options.storage),
    device: createTestDevice({ ...testDeviceInfo(options.os), ...options.device }),
    http: createTestHttp(files, network),
    network,
    kept: createTestKept(),
    files,
    runtime: createTestRuntime(),
    container: createTestContainer(),
    wechat: createTestWeChat(),
    preview: createTestPreview(),
    timers: createTimers(),
    log: createTestLog(),
    lifecycle: createTestLifecycle(),
    orientation: createTestOrientation(),
    position: createTestPosition(),
    permissions: createTestPermissions(),
    overlay: createTestOverlay(),
    picker: createTestPicker(files),
    camera: createTestCamera(files),
    pictureSize: createTestPictureSizes(),
    audio: createTestAudio(),
    webview: createTestWebView(),
    clipboard: createTestClipboard(),
  };
}
