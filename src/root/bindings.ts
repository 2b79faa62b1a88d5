import { registry } from '../core/registry/registry';
import { AuthProvider } from '../core/providers/auth_provider';
import { AuthRepository } from '../core/repositories/auth_repository';
import { LocalHomeProvider } from '../core/providers/local_home_provider';
import { AppDb, AppDbOpening, LocalDatabaseUnavailableError } from '../core/db/app_db';

export const BindingsX = {
  /**
   * The app-wide services of the start (the signed-in screens' services come with them: feature_bindings),
   * registered lazily and re-created on demand. The database opens now, or with `deferDatabase` when a screen
   * first needs it (`AppDbOpening`).
   */
  initialBindings(
    opts: { openDatabase?: () => Promise<unknown>; deferDatabase?: boolean } = {},
  ): () => Promise<void> {
    return () => {
      const fenix = { fenix: true };
      registry.lazyPut(AuthProvider, () => new AuthProvider(), fenix);
      registry.lazyPut(AuthRepository, () => new AuthRepository(), fenix);
      registry.lazyPut(LocalHomeProvider, () => LocalHomeProvider.instance, fenix);
      const open =
        opts.openDatabase ??
        (async () => {
          const { openAppDatabase } = await import('../core/db/app_database');
          const db = openAppDatabase('default');
          await db.open();
          return db;
        });
      const opened = () =>
        open().then(
          (db) => registry.lazyPut(AppDb, () => db as AppDb, fenix),
          (failure: unknown) => {
            // Every feature that needs the database is told why it cannot have it, rather than "not registered".
            const reason = failure instanceof Error ? failure.message : String(failure);
            registry.lazyPut(
              AppDb,
              () => {
                throw new LocalDatabaseUnavailableError(reason);
              },
              fenix,
            );
            throw failure;
          },
        );
      AppDbOpening.configure(opened);
      return opts.deferDatabase ? Promise.resolve() : AppDbOpening.start().then(() => undefined);
    };
  },
};
