// The simulated Android permission dialog: the system's question at the foot of the phone's
// screen with its three answers, over a dimmed screen.
import type { PermissionAnswerSetting } from '../answer';

/** What the system says each permission lets the app do. */
const QUESTIONS: Record<string, string> = {
  CAMERA: '拍摄照片和录制视频',
  WRITE_EXTERNAL_STORAGE: '访问您设备上的照片、媒体内容和文件',
  READ_EXTERNAL_STORAGE: '访问您设备上的照片、媒体内容和文件',
  ACCESS_FINE_LOCATION: '获取此设备的精确位置信息',
  CALL_PHONE: '拨打电话和管理通话',
  READ_PHONE_STATE: '读取手机状态和身份',
  RECORD_AUDIO: '录制音频',
};

export const DIALOG_Z = 3500;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the dialog for one permission (short name); resolves with the person's pick. */
export function askPermission(host: HTMLElement, permission: string): Promise<Exclude<PermissionAnswerSetting, 'error'>> {
  return new Promise((resolve) => {
    const backdrop = el('div', `position:absolute;inset:0;z-index:${DIALOG_Z};background:rgba(0,0,0,.45);display:flex;` +
      'align-items:flex-end;justify-content:center;font-family:inherit');
    backdrop.className = 'tavelo-permission-dialog';
    const box = el('div', 'width:88%;margin-bottom:28px;padding:22px 20px 10px;border-radius:22px;background:#fff;color:#1b1b1b;' +
      'box-shadow:0 6px 24px rgba(0,0,0,.25)');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-label', '权限请求');
    const question = `要允许此应用${QUESTIONS[permission] ?? `使用 ${permission}`}吗？`;
    box.append(el('div', 'font-size:17px;line-height:1.45;text-align:center;margin-bottom:14px', question));
    const choices: [string, Exclude<PermissionAnswerSetting, 'error'>][] = [
      ['允许', 'grant'],
      ['拒绝', 'deny'],
      ['拒绝且不再询问', 'denyForever'],
    ];
    for (const [label, answer] of choices) {
      const button = el('button', 'display:block;width:100%;height:46px;margin-top:6px;border:0;border-radius:23px;' +
        'background:#e8f0fe;color:#0b57d0;font-size:16px;cursor:pointer', label);
      button.type = 'button';
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(answer);
      });
      box.append(button);
    }
    backdrop.append(box);
    host.append(backdrop);
  });
}
