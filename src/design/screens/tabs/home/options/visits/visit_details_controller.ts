/*
 * Loads one visit by the id in the route and loads it again after a successful edit.
 */
import { LoadFailure } from '#core/api/load_failure';
import { LoadState } from '#design/components/load_state';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import type { GetVisitModel } from '#core/models/visits';

/** Controller of one customer visit; registered lazily by its route. */
export class VisitDetailsController {
  readonly repo = HomeRepository.instance;
  id: string | null = null;
  /**
   * The id is read at each load, not when the field is created, so onInit must set it before
   * calling init. Without an id the result is a not-found failure and no request is made.
   */
  readonly record = new LoadState<GetVisitModel>(() =>
    this.id ? this.repo.getVisit(this.id) : Promise.resolve(LoadFailure.notFound()),
  );

  get visit(): GetVisitModel | null {
    return this.record.value;
  }

  onInit(): void {
    this.id = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(): Promise<void> {
    await this.record.load({ quiet: true });
  }

  async openEdit(): Promise<void> {
    if (!this.id) return;
    const saved = await navigator.toNamed<boolean>(Routes.UPDATE_VISIT(this.id));
    // Leaving the form without saving does not give true, so nothing is fetched again.
    if (saved === true) void this.init();
  }
}
