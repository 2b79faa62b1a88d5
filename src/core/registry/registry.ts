// The dependency registry: app-wide services and the controllers that routes bind while they are open.

export type Ctor<T> = abstract new (...args: never[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  builder?: () => unknown;
  instance?: unknown;
  built: boolean;
  fenix: boolean;
  scope?: RouteScope;
}

/** What a route registered while its page was built; disposed when the route leaves the stack. */
export class RouteScope {
  readonly types = new Set<Ctor<unknown>>();
  constructor(readonly name: string) {}
}

class Registry {
  private entries = new Map<Ctor<unknown>, Entry>();
  private scopeStack: RouteScope[] = [];

  /** Runs `fn` so that registrations made inside it belong to `scope`. */
  withScope<R>(scope: RouteScope, fn: () => R): R {
    this.scopeStack.push(scope);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  private get currentScope(): RouteScope | undefined {
    return this.scopeStack[this.scopeStack.length - 1];
  }

  lazyPut<T>(type: Ctor<T>, builder: () => T, opts: { fenix?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    const scope = this.currentScope;
    this.entries.set(type, { builder, built: false, fenix: opts.fenix ?? false, scope });
    scope?.types.add(type);
  }

  put<T>(type: Ctor<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing) return (existing.built ? existing.instance : this.find(type)) as T;
    const scope = this.currentScope;
    this.entries.set(type, { instance, built: true, fenix: false, scope });
    scope?.types.add(type);
    (instance as Lifecycle)?.onInit?.();
    return instance;
  }

  find<T>(type: Ctor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.built) {
      entry.instance = entry.builder!();
      entry.built = true;
      (entry.instance as Lifecycle)?.onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes an instance; a fenix registration keeps its builder and builds anew at the next lookup. */
  delete(type: Ctor<unknown>, opts: { force?: boolean } = {}): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    if (entry.built) (entry.instance as Lifecycle)?.onClose?.();
    if (entry.fenix && entry.builder && !opts.force) {
      entry.instance = undefined;
      entry.built = false;
    } else {
      this.entries.delete(type);
    }
  }

  disposeScope(scope: RouteScope): void {
    for (const type of scope.types) {
      const entry = this.entries.get(type);
      if (entry?.scope === scope) this.delete(type, { force: true });
    }
    scope.types.clear();
  }

  /** For tests: forget everything. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
    this.entries.clear();
    this.scopeStack = [];
  }
}

export const registry = new Registry();
