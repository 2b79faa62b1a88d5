import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { registry, type Ctor, type Lifecycle } from '../registry/registry';
import { navigator, type StackItem } from './navigator';
import { appRebuild } from '../app_rebuild';

const RouteContext = createContext<StackItem | null>(null);

/** The route a page belongs to: its parameters, its argument and its registration scope. */
export function useRoute(): StackItem {
  const item = useContext(RouteContext);
  if (!item) throw new Error('useRoute outside a page');
  return item;
}

export function useRouteOrNull(): StackItem | null {
  return useContext(RouteContext);
}

const readied = new WeakSet<object>();

/** Looks a controller up (building a lazy one) and calls its onReady after the first frame. */
export function useController<T extends object>(type: Ctor<T>): T {
  const controller = registry.find(type);
  useEffect(() => {
    if (readied.has(controller)) return;
    readied.add(controller);
    const id = requestAnimationFrame(() => (controller as Lifecycle).onReady?.());
    return () => cancelAnimationFrame(id);
  }, [controller]);
  return controller;
}

/** Registers a controller at once, owned by the page's route (disposed with it). */
export function usePutController<T extends object>(type: Ctor<T>, build: () => T): T {
  const route = useRouteOrNull();
  const ref = useRef<T | null>(null);
  if (!ref.current) {
    ref.current = route
      ? registry.withScope(route.scope, () => registry.put(type, build()))
      : registry.put(type, build());
  }
  return ref.current;
}

/** Claims the system back action while the calling page is on top. */
export function useBackHandler(handler: () => boolean): void {
  const route = useRouteOrNull();
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => navigator.addBackHandler(() => (navigator.top === route ? ref.current() : false)), [route]);
}

const Page = observer(function Page({ item, top }: { item: StackItem; top: boolean }) {
  const View = item.route.page;
  // A whole-app rebuild builds every page again (without remounting it).
  const rebuild = appRebuild.count;
  return (
    <div
      className={'nav-page' + (top ? ' nav-page-top' : ' nav-page-below')}
      data-route={item.name}
      aria-hidden={top ? undefined : true}
      inert={top ? undefined : true}
    >
      <RouteContext.Provider value={item}>
        <View key={item.key} data-rebuild={rebuild} />
      </RouteContext.Provider>
    </div>
  );
});

/** Shows the stack: every page stays mounted, only the top one is visible and takes input. */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = navigator.stack;
  return (
    <div className="nav-host">
      {stack.map((item, i) => (
        <Page key={item.key} item={item} top={i === stack.length - 1} />
      ))}
    </div>
  );
});
