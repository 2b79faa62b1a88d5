import { action, makeObservable, observable, observableRef } from 'mobx';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import type { GetVisitModel } from '../../../../../../core/models/visit';

/** Controller of the customer visit list; registered lazily by its route. */
export class VisitsListController {
  readonly repo = HomeRepository.instance;
  visits: GetVisitModel[] = [];
  isLoading = false;

  constructor() {
    makeObservable(this, { visits: observableRef, isLoading: observable });
  }

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    action(() => (this.isLoading = true))();
    const visits = await this.repo.getVisits();
    action(() => {
      this.visits = visits;
      this.isLoading = false;
    })();
  }
}
