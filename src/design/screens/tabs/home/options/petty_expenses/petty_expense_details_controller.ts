import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetPettyExpenseEntryModel } from '../../../../../../core/models/petty_expense';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { navigator } from '../../../../../../core/routes/navigator';

/** One petty expense entry; none after a failed load. */
export class PettyExpenseDetailsController {
  readonly entryId: string | null;
  entry: GetPettyExpenseEntryModel | null = new GetPettyExpenseEntryModel();
  isLoading = false;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    parameters: Record<string, string> = navigator.top?.route.parameters ?? {},
  ) {
    this.entryId = parameters.id || null;
    makeObservable(this, { entry: observableRef, isLoading: observable });
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    if (!this.entryId) return;
    runInAction(() => (this.isLoading = true));
    const entry = await this.repository().getPettyExpenseEntrie(this.entryId);
    runInAction(() => {
      this.entry = entry;
      this.isLoading = false;
    });
  }
}
