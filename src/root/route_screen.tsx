// A route's page and its controllers, loaded together when the route first opens: the route table names
// them by module, so neither the page nor its controller is in the code fetched before sign-in.
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { registry } from '../core/registry/registry';
import type { StackItem } from '../core/routes/navigator';
import { useRoute } from '../core/routes/navigator_host';
import { log } from '../core/log';
import { PageLoadFailed } from '../design/utils/page_load_failed';

interface Loaded {
  page: ComponentType;
  bind?: () => void;
}

export interface RouteScreen {
  page: ComponentType;
  load(): Promise<Loaded>;
}

const screens = new WeakMap<ComponentType, RouteScreen>();

/** A page that fails while it renders shows the error page with a retry; the stack and the tabs stay. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(failure: unknown): void {
    log('<--- Screen failed to render =>', String(failure), '--->');
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <PageLoadFailed onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />
      );
    }
    return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
  }
}

function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
const bound = new WeakSet<StackItem>();

// The bindings run once per opening of the route, in its scope, before its page is first built.
function bindFor(item: StackItem, loaded: Loaded): void {
  if (bound.has(item)) return;
  bound.add(item);
  if (loaded.bind) registry.withScope(item.scope, loaded.bind);
}

/**
 * A route's screen: `view` loads the page's module and `name` picks the page from it; `controllers` loads the
 * controllers' module(s) and `bind` registers them (a class name registers that class lazily).
 */
export function screen<V, C = unknown>(
  view: () => Promise<V>,
  name: keyof V | ((module: V) => ComponentType),
  controllers?: () => Promise<C>,
  bind?: keyof C | ((module: C) => void),
): RouteScreen {
  let cached: Loaded | null = null;
  let pending: Promise<Loaded> | null = null;
  const load = (): Promise<Loaded> =>
    (pending ??= Promise.all([view(), controllers?.()])
      .then(([v, c]) => {
        const page = (typeof name === 'function' ? name(v) : v[name]) as ComponentType;
        const register =
          bind === undefined || c === undefined || c === null
            ? undefined
            : typeof bind === 'function'
              ? () => bind(c)
              : () => {
                  const type = c[bind] as unknown as new () => unknown;
                  registry.lazyPut(type, () => new type());
                };
        return (cached = { page, bind: register });
      })
      .catch((failure: unknown) => {
        // A failed load is tried again at the next attempt rather than remembered.
        pending = null;
        throw failure;
      }));

  // Props (the whole-app rebuild mark) pass through, so the page rebuilds with the app.
  function ScreenPage(props: Record<string, unknown>) {
    const item = useRoute();
    const [loaded, setLoaded] = useState<Loaded | null>(() => {
      if (cached) bindFor(item, cached);
      return cached;
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        (l) => {
          if (!live) return;
          bindFor(item, l);
          setLoaded(l);
        },
        (failure: unknown) => {
          log('<--- Screen did not load =>', String(failure), '--->');
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, item, loaded]);
    if (failed) {
      return (
        <PageLoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
        />
      );
    }
    if (!loaded) return null;
    const View = loaded.page as ComponentType<Record<string, unknown>>;
    return (
      <PageErrorBoundary>
        <View {...props} />
      </PageErrorBoundary>
    );
  }

  const result: RouteScreen = { page: ScreenPage as ComponentType, load };
  screens.set(result.page, result);
  return result;
}

export function isRouteScreen(value: unknown): value is RouteScreen {
  return typeof value === 'object' && value !== null && 'load' in value && 'page' in value;
}

/** Loads the screen of a stack item and runs its bindings, as its page would: for tests and preloading. */
export async function bindRoute(item: StackItem): Promise<void> {
  const s = screens.get(item.route.page);
  if (!s) return;
  bindFor(item, await s.load());
}
