import { LoadState } from '#design/components/load_state';
import { HomeRepository } from '#core/repositories/home_repository';
import type { GetVisitModel } from '#core/models/visits';

/** Controller of the customer visit list; registered lazily by its route. */
export class VisitsListController {
  readonly repo = HomeRepository.instance;
  readonly list = new LoadState(() => this.repo.getVisits());

  get visits(): GetVisitModel[] {
    return this.list.value ?? [];
  }

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.list.load();
  }
}
