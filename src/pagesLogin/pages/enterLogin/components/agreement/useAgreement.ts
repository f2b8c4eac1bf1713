// The consent mark and the agreement popup shared by the login and registration forms.
// Reading an agreement never gives consent: only the check mark does.
import { ref } from 'vue';
import { isWebAddress } from '@/utils/sanitize';
import type { SigninDeps } from '../../deps';

export interface AgreementDoc {
  path: string;
  name: string;
}

export const USER_AGREEMENT: AgreementDoc = { path: '/agreement/Tavelo用户协议V1.0.html', name: '用户协议' };
export const PRIVACY_POLICY: AgreementDoc = { path: '/agreement/Tavelo隐私政策V1.0.html', name: '隐私政策' };

export type AgreementDeps = Pick<SigninDeps, 'files' | 'store' | 'prompts'> & { kit: Pick<SigninDeps['kit'], 'runtime'> };

export function useAgreement(deps: AgreementDeps) {
  const hasCheck = ref(false);
  const show = ref(false);
  const privacyName = ref('');
  /** The document as fetched; the popup cleans it right before showing it. */
  const privacyHtml = ref('');

  /** Fetches the document from the file server; the popup opens once it has arrived. */
  async function open(doc: AgreementDoc) {
    const prefix = deps.store.state.userInfo.filePathPrefix;
    // Without the file-server base there is nothing to fetch.
    if (typeof prefix !== 'string' || !prefix) return;
    let html: string;
    try {
      html = await deps.files.agreementHtml(prefix + doc.path);
    } catch {
      return;
    }
    privacyHtml.value = html;
    privacyName.value = doc.name;
    show.value = true;
  }

  /** The close icon, "同意" and the dimmed background all only close the popup. */
  function close() {
    show.value = false;
  }

  function toggle() {
    hasCheck.value = !hasCheck.value;
  }

  /** A link tapped inside the document: web pages open in the browser after a confirmation. */
  async function followLink(href: string) {
    if (href.startsWith('tel:')) {
      deps.kit.runtime.makePhoneCall(href.slice(4));
      return;
    }
    if (!isWebAddress(href)) return;
    const answer = await deps.prompts.modal({ title: '提示', content: '需要跳转到浏览器打开网页', showCancel: true });
    if (answer === 'confirm') deps.kit.runtime.openURL(href);
  }

  return { hasCheck, show, privacyName, privacyHtml, open, close, toggle, followLink };
}

export type Agreement = ReturnType<typeof useAgreement>;
