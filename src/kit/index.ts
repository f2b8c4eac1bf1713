// The device layer. App code reaches the device, the network and the screen only through a Kit,
// handed in at start (web kit in the browser, test kit in unit tests).
import type { Audio } from './audio/types';
import type { Camera } from './camera/types';
import type { Clipboard } from './clipboard/types';
import type { Container } from './container/types';
import type { Device } from './device/types';
import type { Files } from './files/types';
import type { Http } from './http/types';
import type { Lifecycle } from './lifecycle/types';
import type { Log } from './log/types';
import type { Navigation } from './navigation/types';
import type { Network } from './network/types';
import type { Kept } from './kept/types';
import type { Orientation } from './orientation/types';
import type { Position } from './position/types';
import type { Overlay } from './overlay/types';
import type { Permissions } from './permissions/types';
import type { Picker } from './picker/types';
import type { PictureSizes } from './pictureSize/types';
import type { Preview } from './preview/types';
import type { Runtime } from './runtime/types';
import type { KvStore } from './storage/types';
import type { Timers } from './timers/types';
import type { Ui } from './ui/types';
import type { WebView } from './webview/types';
import type { WeChat } from './wechat/types';

export interface Kit {
  navigation: Navigation;
  ui: Ui;
  storage: KvStore;
  device: Device;
  http: Http;
  /** Whether the device has a connection. */
  network: Network;
  /** Replies kept on the phone with the time they arrived. */
  kept: Kept;
  files: Files;
  runtime: Runtime;
  container: Container;
  wechat: WeChat;
  preview: Preview;
  timers: Timers;
  log: Log;
  lifecycle: Lifecycle;
  orientation: Orientation;
  position: Position;
  permissions: Permissions;
  overlay: Overlay;
  picker: Picker;
  camera: Camera;
  pictureSize: PictureSizes;
  audio: Audio;
  webview: WebView;
  clipboard: Clipboard;
}

export type { Container, Device, Files, Http, Lifecycle, Log, Navigation, Orientation, Position, Preview, Runtime, KvStore, Timers, Ui, WeChat };
export type { Kept, Network };
export type { Audio, Camera, Clipboard, Overlay, Permissions, Picker, PictureSizes, WebView };
