import { navigator } from '../../../../core/routes/navigator';
import { Routes } from '../../../../core/routes/routes';
import type { HomeRepository } from '../../../../core/repositories/home_repository';
import type { AppDatabase } from '../../../../core/db/app_database';
import { isInternetReachable } from '../../startup/internet_check';

/** Controller of the offline home (its check-in cards arrive with the offline features). */
export class LocalHomeController {
  constructor(
    readonly homeRepository: HomeRepository,
    readonly database: AppDatabase,
  ) {}

  /** Reloads the offline home's data. */
  async init(): Promise<void> {}

  /** Pull-to-refresh: back to the main screen once the internet is reachable, else a reload here. */
  async onRefresh(): Promise<void> {
    if (await isInternetReachable()) navigator.offAllNamed(Routes.MAIN);
    else await this.init();
  }
}
