import { action, makeObservable, observable, observableRef } from 'mobx';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { navigator } from '../../../../../../core/routes/navigator';
import { Routes } from '../../../../../../core/routes/routes';
import type { GetVisitModel } from '../../../../../../core/models/visit';

/** Controller of one customer visit; registered lazily by its route. */
export class VisitDetailsController {
  readonly repo = HomeRepository.instance;
  id: string | null = null;
  visit: GetVisitModel | null = null;
  isLoading = false;

  constructor() {
    makeObservable(this, { visit: observableRef, isLoading: observable });
  }

  onInit(): void {
    this.id = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(): Promise<void> {
    if (!this.id) return;
    action(() => (this.isLoading = true))();
    const visit = await this.repo.getVisit(this.id);
    action(() => {
      this.visit = visit;
      this.isLoading = false;
    })();
  }

  async openEdit(): Promise<void> {
    if (!this.id) return;
    const saved = await navigator.toNamed<boolean>(Routes.UPDATE_VISIT(this.id));
    if (saved === true) void this.init();
  }
}
