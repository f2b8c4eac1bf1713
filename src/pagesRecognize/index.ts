// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import recognizeCamera from './pages/recognizeCamera/recognizeCamera.vue';

export const pages = { 'pagesRecognize/pages/recognizeCamera/recognizeCamera': recognizeCamera } satisfies GroupPages<'pagesRecognize'>;
