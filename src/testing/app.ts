// Builds the app on a fresh test kit for unit tests, and mounts components inside it.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestKit, type TestKit, type TestKitOptions } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import { builtProfile } from '@/settings';
import { createTavelo, TAVELO, type Tavelo } from '@/tavelo';

export interface TestApp {
  kit: TestKit;
  tavelo: Tavelo;
}

/** A fresh test kit on the app's route table: the base of every unit-test fixture. */
export function createAppKit(options: TestKitOptions = {}): TestKit {
  return createTestKit({ routes: ROUTE_TABLE, ...options });
}

export function createTestApp(options: TestKitOptions = {}): TestApp {
  const kit = createAppKit(options);
  return { kit, tavelo: createTavelo(kit, builtProfile()) };
}

/** Mounts a component with the app provided, as the shell does. */
export function mountInApp<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {},
  app: TestApp = createTestApp(),
) {
  const wrapper = mount(component, {
    ...options,
    global: { ...options.global, provide: { ...options.global?.provide, [TAVELO as symbol]: app.tavelo } },
  } as ComponentMountingOptions<C>);
  return { wrapper, ...app };
}
