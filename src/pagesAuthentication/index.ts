// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import authentication from './pages/authentication/authentication.vue';

export const pages = { 'pagesAuthentication/pages/authentication/authentication': authentication } satisfies GroupPages<'pagesAuthentication'>;
