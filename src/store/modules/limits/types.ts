// The permission names, their explainer texts and the module's state shape.
export const PERMISSIONS = [
  'CAMERA',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_FINE_LOCATION',
  'CALL_PHONE',
  'READ_EXTERNAL_STORAGE',
  'READ_PHONE_STATE',
  'RECORD_AUDIO',
] as const;

/**
 * Derived from the list above, so adding a name there fails to compile until `PERMISSION_MAPPING`
 * has a notice for it.
 */
export type Permission = (typeof PERMISSIONS)[number];
/**
 * One setter name per permission: `CAMERA` gives `SET_CAMERA`.
 */
export type PermissionMutation = `SET_${Permission}`;

export interface PermissionNotice {
  title: string;
  text: string;
  mutation: PermissionMutation;
}

/**
 * The compiler accepts any `SET_` name in any entry, so a notice pointing at another permission's
 * setter would compile and settle the wrong flag. The store test checks the pairing.
 */
export const PERMISSION_MAPPING: Readonly<Record<Permission, PermissionNotice>> = {
  CAMERA: { title: '摄像头权申请限说明', text: '用于拍照、拍视频、扫描二维码等场景', mutation: 'SET_CAMERA' },
  WRITE_EXTERNAL_STORAGE: { title: '外部存储(含相册)写入权限申请说明', text: '用于上传照片、上传头像等场景', mutation: 'SET_WRITE_EXTERNAL_STORAGE' },
  READ_EXTERNAL_STORAGE: { title: '外部存储(含相册)读取权限申请说明', text: '用于保存照片、保存文件等场景', mutation: 'SET_READ_EXTERNAL_STORAGE' },
  ACCESS_FINE_LOCATION: { title: '位置权限申请说明', text: '用于获取您的位置信息以提供更精准的服务等场景', mutation: 'SET_ACCESS_FINE_LOCATION' },
  CALL_PHONE: { title: '拨打/管理电话权限申请说明', text: '用于主动向客服拨打电话等场景', mutation: 'SET_CALL_PHONE' },
  READ_PHONE_STATE: {
    title: '手机识别码等信息的权限申请说明',
    text: '读取设备通话状态和识别码，识别手机设备 ID，用于标识用户，帐号登录、安全保障等主要功能',
    mutation: 'SET_READ_PHONE_STATE',
  },
  RECORD_AUDIO: { title: '麦克风权限权限申请说明', text: '用于拍摄或录制等场景', mutation: 'SET_RECORD_AUDIO' },
};

/**
 * A flag is true once its permission is granted or refused for good; it starts false and a plain
 * refusal sets it back to false.
 */
export type LimitsState = Record<Permission, boolean> & {
  isIos: boolean;
  mapping: Readonly<Record<Permission, PermissionNotice>>;
};

export type LimitsMutations = Record<PermissionMutation, (value: boolean) => void>;
