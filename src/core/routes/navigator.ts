import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { registry, RouteScope } from '../registry/registry';

/** What the route table resolves a path to. */
export interface ResolvedRoute {
  /** The full path of the entry that matched (for example "/main/issue/:id"). */
  pattern: string;
  page: ComponentType;
  bindings: (() => void)[];
  /** ":id" value (percent-decoded) and the query's pairs. */
  parameters: Record<string, string>;
  /** Fetches the route's code ahead of its opening (a screen loaded with its route). */
  preload?: () => Promise<unknown>;
}

export type RouteResolver = (path: string) => ResolvedRoute;

export interface StackItem {
  key: number;
  /** The route's name: the path as opened, with its query. */
  name: string;
  route: ResolvedRoute;
  arguments: unknown;
  scope: RouteScope;
  complete: (result: unknown) => void;
}

export interface OpenOptions {
  parameters?: Record<string, string | number | boolean | null | undefined>;
  arguments?: unknown;
}

type Observer = {
  didPush?(item: StackItem): void;
  didPop?(item: StackItem): void;
  didReplace?(item: StackItem): void;
};
type BackHandler = () => boolean;

function withQuery(path: string, parameters?: OpenOptions['parameters']): string {
  if (!parameters) return path;
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(parameters))
    if (v !== undefined && v !== null) query.append(k, String(v));
  const text = query.toString();
  if (!text) return path;
  return path + (path.includes('?') ? '&' : '?') + text;
}

/** The app's page stack: pages stay mounted under the one on top; leaving the stack disposes a route's bindings. */
export class AppNavigator {
  stack: StackItem[] = [];
  private resolver: RouteResolver | null = null;
  private nextKey = 1;
  private observers: Observer[] = [];
  private backHandlers: BackHandler[] = [];

  constructor() {
    makeObservable<AppNavigator, 'push'>(this, {
      stack: observableShallow,
      push: action,
      back: action,
      offAllNamed: action,
      reset: action,
    });
  }

  configure(resolver: RouteResolver): void {
    this.resolver = resolver;
  }

  addObserver(o: Observer): () => void {
    this.observers.push(o);
    return () => (this.observers = this.observers.filter((x) => x !== o));
  }

  get top(): StackItem | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the route on top, with its query. */
  get currentRoute(): string | undefined {
    return this.top?.name;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  private makeItem(name: string, args: unknown, complete: (r: unknown) => void): StackItem {
    if (!this.resolver) throw new Error('navigator has no route table');
    const route = this.resolver(name);
    const scope = new RouteScope(name);
    // Bindings run when the route's page is first built, before the page itself.
    registry.withScope(scope, () => route.bindings.forEach((b) => b()));
    // The page's code is asked for with the push, not after the page's first render; the page waits for
    // the same load and shows its retry if it fails.
    route.preload?.().catch(() => undefined);
    return { key: this.nextKey++, name, route, arguments: args, scope, complete };
  }

  private push(item: StackItem): void {
    this.stack.push(item);
  }

  /** Opens a path on top; gives what that page returns when it closes. Opening the current route does nothing. */
  toNamed<T = unknown>(path: string, opts: OpenOptions = {}): Promise<T | undefined> | undefined {
    const name = withQuery(path, opts.parameters);
    if (name === this.currentRoute) return undefined;
    return new Promise<T | undefined>((resolve) => {
      const item = this.makeItem(name, opts.arguments, resolve as (r: unknown) => void);
      this.push(item);
      this.observers.forEach((o) => o.didPush?.(item));
    });
  }

  /** Closes the page on top with an optional result. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const item = this.stack.pop()!;
    this.dispose(item);
    this.observers.forEach((o) => o.didPop?.(item));
    item.complete(result);
  }

  /** Replaces the whole stack with one path. */
  offAllNamed(path: string, opts: OpenOptions = {}): void {
    const name = withQuery(path, opts.parameters);
    // The route already on top stays as it is: building it again would share its registrations, and disposing
    // the old one would then tear down what the new page needs (a second sign-in landing on a dead screen).
    const kept = this.top?.name === name ? this.stack.pop()! : null;
    const old = this.stack.splice(0, this.stack.length);
    const item = kept ?? this.makeItem(name, opts.arguments, () => {});
    this.stack.push(item);
    // Dispose top first, as pages close from the top down.
    for (const o of old.reverse()) {
      this.dispose(o);
      o.complete(undefined);
    }
    this.observers.forEach((o) => o.didReplace?.(item));
  }

  private dispose(item: StackItem): void {
    registry.disposeScope(item.scope);
  }

  /** Fetches a path's code without opening it; never fails (a failed fetch is tried again at the opening). */
  async preload(path: string): Promise<void> {
    if (!this.resolver) return;
    try {
      await this.resolver(path).preload?.();
    } catch {
      // The page shows its own retry if the code is still missing when it opens.
    }
  }

  /** A page may claim the system back action while it is on top (return true when handled). */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => (this.backHandlers = this.backHandlers.filter((h) => h !== handler));
  }

  /** The Android back button or the browser's back: the last handler first, else close the top page. */
  handleSystemBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]()) return true;
    if (this.canPop) {
      this.back();
      return true;
    }
    return false;
  }

  /** For tests. */
  reset(): void {
    for (const item of this.stack.splice(0).reverse()) this.dispose(item);
    this.backHandlers = [];
  }
}

export const navigator = new AppNavigator();
