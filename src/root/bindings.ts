import { registry } from '../core/registry/registry';
import { AuthProvider } from '../core/providers/auth_provider';
import { AuthRepository } from '../core/repositories/auth_repository';
import { IssueProvider } from '../core/providers/issue_provider';
import { ManagerViewProvider } from '../core/providers/manager_view_provider';
import { TimesheetProvider } from '../core/providers/timesheet_provider';
import { IssueRepository } from '../core/repositories/issue_repository';
import { ManagerViewRepository } from '../core/repositories/manager_view_repository';
import { TimesheetRepository } from '../core/repositories/timesheet_repository';
import { HomeProvider } from '../core/providers/home_provider';
import { LocalHomeProvider } from '../core/providers/local_home_provider';
import { HomeRepository } from '../core/repositories/home_repository';
import { TranslationController } from '../core/translations/translation_controller';
import { AppDb, AppDbOpening, LocalDatabaseUnavailableError } from '../core/db/app_db';

export const BindingsX = {
  /** The app-wide services, registered lazily and re-created on demand; the database opens without waiting. */
  initialBindings(opts: { openDatabase?: () => Promise<unknown> } = {}): () => Promise<void> {
    return () => {
      const fenix = { fenix: true };
      registry.lazyPut(AuthProvider, () => new AuthProvider(), fenix);
      registry.lazyPut(AuthRepository, () => new AuthRepository(), fenix);
      registry.lazyPut(ManagerViewProvider, () => new ManagerViewProvider(), fenix);
      registry.lazyPut(ManagerViewRepository, () => new ManagerViewRepository(), fenix);
      registry.lazyPut(TimesheetProvider, () => new TimesheetProvider(), fenix);
      registry.lazyPut(TimesheetRepository, () => TimesheetRepository.instance, fenix);
      registry.lazyPut(IssueProvider, () => new IssueProvider(), fenix);
      registry.lazyPut(IssueRepository, () => new IssueRepository(), fenix);
      registry.lazyPut(HomeProvider, () => new HomeProvider(), fenix);
      registry.lazyPut(LocalHomeProvider, () => LocalHomeProvider.instance, fenix);
      registry.lazyPut(HomeRepository, () => HomeRepository.instance, fenix);
      registry.lazyPut(
        TranslationController,
        () => new TranslationController(registry.find(HomeRepository)),
        fenix,
      );
      const open =
        opts.openDatabase ??
        (async () => {
          const { openAppDatabase } = await import('../core/db/app_database');
          const db = openAppDatabase('default');
          await db.open();
          return db;
        });
      const opened = open().then(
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
      AppDbOpening.track(opened);
      return opened;
    };
  },
};
