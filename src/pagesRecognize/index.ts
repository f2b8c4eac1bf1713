// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesRecognize/pages/recognizeCamera/recognizeCamera': scaffold('pagesRecognize/pages/recognizeCamera/recognizeCamera'),
};
