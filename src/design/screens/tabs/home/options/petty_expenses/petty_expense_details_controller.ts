/*
 * Loads a single petty expense by the id in the route and exposes it through a LoadState that the
 * screen watches.
 */
import { LoadFailure } from '#core/api/load_failure';
import { GetPettyExpenseEntryModel } from '#core/models/petty_expenses';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { LoadState } from '#design/components/load_state';

/** One petty expense entry, or what kept it from loading. */
export class PettyExpenseDetailsController {
  readonly entryId: string | null;
  /**
   * The function runs only on a load, after the constructor has set entryId. Without an id it
   * answers with a not-found failure and sends no request.
   */
  readonly record = new LoadState<GetPettyExpenseEntryModel>(() =>
    this.entryId
      ? this.repository().getPettyExpenseEntrie(this.entryId)
      : Promise.resolve(LoadFailure.notFound()),
  );

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    parameters: Record<string, string> = navigator.top?.route.parameters ?? {},
  ) {
    // An empty id becomes null too, so both count as missing.
    this.entryId = parameters.id || null;
  }

  get entry(): GetPettyExpenseEntryModel | null {
    return this.record.value;
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.record.load({ quiet: true });
  }
}
