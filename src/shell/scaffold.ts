// A route whose screen is not built yet: the header and the route path, nothing else.
import { defineComponent, h, type Component } from 'vue';
import ScaffoldPage from './ScaffoldPage.vue';

export function scaffold(route: string): Component {
  return defineComponent({ name: 'ScaffoldPage', setup: () => () => h(ScaffoldPage, { route }) });
}
