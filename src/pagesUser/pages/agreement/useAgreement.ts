// The agreement page: a document of the file server, loaded once when the page loads.
import { ref } from 'vue';
import type { Kit } from '@/kit';
import { decodeRecord, type PageQuery } from '@/router/routes';
import type { State } from '@/store/state';
import type { FileServer } from '@/utils/files';
import type { Prompts } from '@/utils/prompts';
import { openInBrowser } from '@/components/program/browser';

export interface AgreementDeps {
  kit: Pick<Kit, 'navigation' | 'runtime' | 'log'>;
  prompts: Pick<Prompts, 'modal'>;
  files: Pick<FileServer, 'agreementHtml'>;
  store: { state: Pick<State, 'userInfo'> };
}

export function useAgreement(deps: AgreementDeps, query: PageQuery<'pagesUser/pages/agreement/agreement'>) {
  const url = ref('');
  const name = ref('');
  const privacyHtml = ref('');

  // Opened before the file-server base is known (a cold start on this page), it stays empty.
  const prefix = deps.store.state.userInfo.filePathPrefix;
  const doc = decodeRecord<{ url?: unknown; name?: unknown }>(query.data);
  if (doc && typeof prefix === 'string' && prefix) {
    url.value = typeof doc.url === 'string' ? doc.url : '';
    name.value = typeof doc.name === 'string' ? doc.name : '';
    // A record without a document path names no document: nothing is fetched.
    if (url.value) {
      deps.files.agreementHtml(prefix + url.value).then(
        (html) => (privacyHtml.value = html),
        () => undefined, // a document that cannot be fetched leaves the title alone
      );
    }
  }

  return {
    url,
    name,
    privacyHtml,
    back: () => void deps.kit.navigation.navigateBack(),
    /** A link inside the document opens in the browser after the confirmation. */
    link: (href: string) => void openInBrowser(deps, href),
  };
}
