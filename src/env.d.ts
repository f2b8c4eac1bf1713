/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // The generic slots of an SFC are not known here; vue-tsc checks each file itself.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
declare const __TAVELO_PROFILE__: import('./settings').Profile;
