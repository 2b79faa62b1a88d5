// A route's page and its controllers, loaded together when the route first opens: the route table names
// them by module, so neither the page nor its controller is in the code fetched before sign-in.
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { registry } from '../core/registry/registry';
import type { StackItem } from '../core/routes/navigator';
import { useRoute } from '../core/routes/navigator_host';
import { log } from '../core/log';
import { installTranslationTexts } from '../core/translations/translation_controller';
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

/** Loaders that already try a failed chunk again under a fresh address. */
const retrying = new WeakSet<() => Promise<unknown>>();

/** The web build fetches its chunks; the app's own build has them on the device and never is offline for them. */
function chunksUnreachable(): boolean {
  return !Capacitor.isNativePlatform() && globalThis.navigator?.onLine === false;
}

/** The app's own chunk that a failed import names (the browser puts its address in the message). */
function failedChunk(failure: unknown): string | null {
  if (!(failure instanceof TypeError)) return null;
  const found = /\b(?:https?|capacitor):\/\/[^\s'"]+/.exec(failure.message)?.[0];
  if (!found) return null;
  try {
    const url = new URL(found);
    return url.origin === globalThis.location?.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether the chunk can be fetched now: gone or answered by a page instead of code means a new deploy. */
async function chunkState(url: string): Promise<'there' | 'unreachable' | 'replaced'> {
  let answer: Response;
  try {
    answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  } catch {
    return 'unreachable';
  }
  if (answer.status === 404 || answer.status === 410) return 'replaced';
  if (!answer.ok) return 'unreachable';
  return /javascript|ecmascript/i.test(answer.headers.get('content-type') ?? '') ? 'there' : 'replaced';
}

/**
 * A chunk's loader that can be tried again. Offline (web build) nothing is fetched, so no address is spoilt:
 * a browser may keep a failed module fetch for the page's lifetime (Chromium 150 does) and answer a second
 * import of that address with the same failure, the addresses of the modules it imports included. After a failed fetch the next try imports
 * that chunk under a new address ("?attempt=N"); when the chunk is gone (a new deploy) or still fails while
 * it is there (an address it imports is spoilt), only a fresh start of the app loads it, so the app reloads.
 * `use` runs on the module at every call.
 */
export function chunk<M>(load: () => Promise<M>): () => Promise<M>;
export function chunk<M, R>(load: () => Promise<M>, use: (module: M) => R): () => Promise<R>;
export function chunk<M, R>(load: () => Promise<M>, use?: (module: M) => R): () => Promise<M | R> {
  if (!use && retrying.has(load)) return load;
  let module: M | null = null;
  let failed: string | null = null;
  let attempt = 0;
  const fetchModule = async (): Promise<M> => {
    if (module) return module;
    if (chunksUnreachable()) throw new TypeError('Offline: the code of this screen was not fetched');
    if (failed === null) {
      try {
        return (module = await load());
      } catch (failure) {
        failed = failedChunk(failure);
        throw failure;
      }
    }
    const state = await chunkState(failed);
    if (state === 'unreachable') throw new TypeError(`Failed to reach ${failed}`);
    if (state === 'there') {
      const fresh = new URL(failed);
      fresh.searchParams.set('attempt', String(++attempt));
      try {
        return (module = (await import(/* @vite-ignore */ fresh.href)) as M);
      } catch (failure) {
        log('<--- Chunk failed again =>', String(failure), '--->');
      }
    }
    log('<--- Reloading the app for chunk =>', failed, state, '--->');
    location.reload();
    return new Promise<M>(() => {});
  };
  const loader = use ? () => fetchModule().then(use) : fetchModule;
  retrying.add(loader);
  return loader;
}

/** Several chunks loaded together, each tried again on its own. */
export function chunks<T extends unknown[]>(
  ...loads: { [K in keyof T]: () => Promise<T[K]> }
): () => Promise<T> {
  const parts = loads.map((l: () => Promise<unknown>) => chunk(l));
  const loader = () => Promise.all(parts.map((p) => p())) as Promise<T>;
  retrying.add(loader);
  return loader;
}

// The built-in translation texts beyond the start's come with the first screen that may show them (kept as
// loaded, so a screen opened offline later does not ask for them again). The module a retry fetches under a
// fresh address is installed as well.
const translationTexts = chunk(
  () => import('../core/translations/get_translation_data_model'),
  installTranslationTexts,
);

// The bindings run once per opening of the route, in its scope, before its page is first built.
function bindFor(item: StackItem, loaded: Loaded): void {
  if (bound.has(item)) return;
  bound.add(item);
  if (loaded.bind) registry.withScope(item.scope, loaded.bind);
}

/**
 * A route's screen: `view` loads the page's module and `name` picks the page from it; `controllers` loads the
 * controllers' module (or several with `chunks`) and `bind` registers them (a class name registers that class
 * lazily). Each loader is one `import()`, so a failed one can be tried again under a fresh address. The whole
 * translation table loads with it, but for a screen of the start (`startTexts`), which shows only the start's.
 */
export function screen<V, C = unknown>(
  view: () => Promise<V>,
  name: keyof V | ((module: V) => ComponentType),
  controllers?: () => Promise<C>,
  bind?: keyof C | ((module: C) => void),
  { startTexts = false }: { startTexts?: boolean } = {},
): RouteScreen {
  let cached: Loaded | null = null;
  let pending: Promise<Loaded> | null = null;
  const viewChunk = chunk(view);
  const controllerChunks = controllers && chunk(controllers);
  const load = (): Promise<Loaded> =>
    (pending ??= Promise.all([viewChunk(), controllerChunks?.(), startTexts ? undefined : translationTexts()])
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
