// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import userInfo from './pages/userInfo/userInfo.vue';
import redactForm from './pages/redactForm/redactForm.vue';
import companyForm from './pages/companyForm/companyForm.vue';
import regardMy from './pages/regardMy/regardMy.vue';
import agreement from './pages/agreement/agreement.vue';
import write from './pages/write/write.vue';
import individuation from './pages/individuation/individuation.vue';
import binding from './pages/binding/binding.vue';
import account from './pages/account/account.vue';

/**
 * Each key is the component's path under src without the extension, and the same text serves as
 * the route, as in navigateTo('/pagesUser/pages/binding/binding'). With satisfies the compiler
 * checks the map against the group's type while pages keeps its own inferred type. A new screen
 * needs both an import above and an entry here.
 */
export const pages = {
  'pagesUser/pages/userInfo/userInfo': userInfo,
  'pagesUser/pages/redactForm/redactForm': redactForm,
  'pagesUser/pages/companyForm/companyForm': companyForm,
  'pagesUser/pages/regardMy/regardMy': regardMy,
  'pagesUser/pages/agreement/agreement': agreement,
  'pagesUser/pages/write/write': write,
  'pagesUser/pages/individuation/individuation': individuation,
  'pagesUser/pages/binding/binding': binding,
  'pagesUser/pages/account/account': account,
} satisfies GroupPages<'pagesUser'>;
