import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadFailure } from '../../core/api/load_failure';
import { navigator } from '../../core/routes/navigator';

/**
 * The life of a create-or-edit form: which record it edits (taken from the route), the reads that fill
 * the form with their loading and failed states and a retry, and one save at a time. A form whose edited
 * record could not be read never saves: it would send blanks over the stored record.
 */
export abstract class CreateOrEditController {
  /** The id of the record this form edits; null for a new record. */
  editId: string | null = null;
  isLoading = false;
  /** What went wrong reading the edited record; the form shows it with a retry instead of its fields. */
  loadFailure: LoadFailure | null = null;
  isSaving = false;
  private formLoads = 0;

  constructor() {
    makeObservable<CreateOrEditController, 'settleLoad'>(this, {
      editId: observable,
      isLoading: observable,
      loadFailure: observableRef,
      isSaving: observable,
      settleLoad: action,
    });
  }

  get isEdit(): boolean {
    return this.editId !== null;
  }

  get loadFailed(): boolean {
    return this.loadFailure !== null;
  }

  /** Nothing is loading, nothing failed to load, no save is on its way. */
  get canSave(): boolean {
    return !this.isLoading && this.loadFailure === null && !this.isSaving;
  }

  /** Edits the record of the route's parameter (":id" unless told), when the route has one. */
  protected editFromRoute(parameter = 'id'): string | null {
    return this.editRecord(navigator.top?.route.parameters[parameter]);
  }

  /** Edits the record of this id; none (or empty) makes a new record. */
  protected editRecord(id: string | null | undefined): string | null {
    action(() => (this.editId = id ? id : null))();
    return this.editId;
  }

  /** The reads that fill the form; the edited record's failure is the answer, when it failed. */
  protected abstract loadForm(): Promise<LoadFailure | void>;

  /** Runs the form's reads with the loading state; only the latest run settles the state. */
  async init(): Promise<void> {
    const run = ++this.formLoads;
    action(() => {
      this.isLoading = true;
      this.loadFailure = null;
    })();
    let answer: LoadFailure | void;
    try {
      answer = await this.loadForm();
    } catch (failure) {
      answer = LoadFailure.from(failure);
    }
    if (run === this.formLoads) this.settleLoad(answer instanceof LoadFailure ? answer : null);
  }

  retryLoad(): Promise<void> {
    return this.init();
  }

  /** Runs a save with `isSaving` on; ignored while the form loads, after it failed to, or while a save runs. */
  protected async saving(run: () => Promise<void>): Promise<void> {
    if (!this.canSave) return;
    action(() => (this.isSaving = true))();
    try {
      await run();
    } finally {
      action(() => (this.isSaving = false))();
    }
  }

  private settleLoad(failure: LoadFailure | null): void {
    this.loadFailure = failure;
    this.isLoading = false;
  }
}
