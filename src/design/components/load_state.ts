import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadFailure } from '../../core/api/load_failure';

/**
 * The state of one read a screen shows (a record, a list read at once): loading, its value, or the failure
 * it met. Only the answer to the latest load is kept, so a slow older answer never replaces a newer one.
 * A failed reload keeps the last value, but the failure is what the screen shows until a load succeeds.
 */
export class LoadState<T> {
  value: T | null = null;
  failure: LoadFailure | null = null;
  isLoading: boolean;
  private generation = 0;

  constructor(
    private readonly read: () => Promise<T | LoadFailure>,
    { loading = true }: { loading?: boolean } = {},
  ) {
    this.isLoading = loading;
    makeObservable<LoadState<T>, 'settle'>(this, {
      value: observableRef,
      failure: observableRef,
      isLoading: observable,
      settle: action,
      set: action,
    });
  }

  get hasValue(): boolean {
    return this.value !== null;
  }

  /** The value is in and stands: not loading, not failed. */
  get isReady(): boolean {
    return this.value !== null && !this.isLoading && this.failure === null;
  }

  /**
   * Runs the read; the value, or null when it failed or a newer load overtook it. A quiet load (a pull to
   * refresh, a refresh after an action) keeps the shown value on screen while it runs.
   */
  async load({ quiet = false }: { quiet?: boolean } = {}): Promise<T | null> {
    const generation = ++this.generation;
    action(() => {
      if (!quiet || this.value === null) this.isLoading = true;
      this.failure = null;
    })();
    let answer: T | LoadFailure;
    try {
      answer = await this.read();
    } catch (failure) {
      answer = LoadFailure.from(failure);
    }
    if (generation !== this.generation) return null;
    this.settle(answer);
    return answer instanceof LoadFailure ? null : answer;
  }

  retry(): void {
    void this.load();
  }

  /** Puts a value in place without a read (an edit made here, a record passed along). */
  set(value: T): void {
    this.generation++;
    this.value = value;
    this.failure = null;
    this.isLoading = false;
  }

  private settle(answer: T | LoadFailure): void {
    if (answer instanceof LoadFailure) this.failure = answer;
    else this.value = answer;
    this.isLoading = false;
  }
}
