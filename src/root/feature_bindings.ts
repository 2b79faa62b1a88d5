// The app-wide services of the signed-in screens: loaded with the main screen (or the offline home), so the
// sign-in screen fetches none of the feature areas' server calls.
import { registry } from '../core/registry/registry';
import { IssueProvider } from '../core/providers/issue_provider';
import { ManagerViewProvider } from '../core/providers/manager_view_provider';
import { TimesheetProvider } from '../core/providers/timesheet_provider';
import { IssueRepository } from '../core/repositories/issue_repository';
import { ManagerViewRepository } from '../core/repositories/manager_view_repository';
import { TimesheetRepository } from '../core/repositories/timesheet_repository';
import { HomeProvider } from '../core/providers/home_provider';
import { HomeRepository } from '../core/repositories/home_repository';
import { TranslationController } from '../core/translations/translation_controller';

/** Registers them lazily and re-creatable, outside any route; a second call changes nothing. */
export function registerFeatureServices(): void {
  const fenix = { fenix: true };
  registry.lazyPut(ManagerViewProvider, () => new ManagerViewProvider(), fenix);
  registry.lazyPut(ManagerViewRepository, () => new ManagerViewRepository(), fenix);
  registry.lazyPut(TimesheetProvider, () => new TimesheetProvider(), fenix);
  registry.lazyPut(TimesheetRepository, () => TimesheetRepository.instance, fenix);
  registry.lazyPut(IssueProvider, () => new IssueProvider(), fenix);
  registry.lazyPut(IssueRepository, () => new IssueRepository(), fenix);
  registry.lazyPut(HomeProvider, () => new HomeProvider(), fenix);
  registry.lazyPut(HomeRepository, () => HomeRepository.instance, fenix);
  registry.lazyPut(
    TranslationController,
    () => new TranslationController(registry.find(HomeRepository)),
    fenix,
  );
}
