// Builds the app on a fresh test kit for unit tests, mounts components inside it, and opens a
// screen as the page host does (mountScreen).
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils';
import { defineComponent, h, provide, ref, type Component } from 'vue';
import { createTestKit, type TestKit, type TestKitOptions } from '@/kit/test';
import { pageLoader } from '@/router/pages';
import { ROUTE_TABLE, routeUrl, type RoutePath, type RouteQuery } from '@/router/routes';
import { PAGE } from '@/shell/page';
import { createPageContext } from '@/shell/page-context';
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

/**
 * Opens `route` with `query` as the only page (a relaunch) and mounts its screen in the app on
 * the real page context: visible while the page is on top of the test kit's stack, its show
 * handlers run as the page host runs them. Replies are scripted on `app.kit.http` before the
 * call (see testing/replies.ts), so every request passes the real `service`.
 */
export async function mountScreen<P extends RoutePath>(
  route: P,
  query: RouteQuery<P> = {} as RouteQuery<P>,
  app: TestApp = createTestApp(),
  /** What the shell provides beside the app (the chart view, for one). */
  provided: Record<symbol, unknown> = {},
) {
  const { kit } = app;
  await kit.navigation.reLaunch(routeUrl(route, query));
  const page = kit.navigation.current()!;
  const top = ref(true);
  const follow = () => void (top.value = kit.navigation.current()?.id === page.id);
  const stopFollowing = kit.navigation.onAfter(follow);
  const screen = await pageLoader(route)();
  const Layer = defineComponent({
    name: 'TestPageLayer',
    setup() {
      provide(PAGE, createPageContext(page, top));
      return () => h(screen);
    },
  });
  const { wrapper } = mountInApp(Layer, { global: { provide: provided } }, app);
  await flushPromises();
  return { ...app, wrapper, page, unmount: () => (stopFollowing(), wrapper.unmount()) };
}
