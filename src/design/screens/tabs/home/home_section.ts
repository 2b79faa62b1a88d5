import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import type { ViewState } from '#design/components/state_view';

/**
 * The state of one of the home's reads, as its cards show it beside the controller's data: loading, or the
 * failure of the last read (with a retry that runs it again). A reload while data is shown keeps it on
 * screen; a failed one shows the failure, never the old or empty figures as if they were current.
 */
export class HomeSection implements ViewState {
  failure: LoadFailure | null = null;
  isLoading = false;
  /** A read of this section has come in since the controller was made. */
  isReadOnce = false;
  private generation = 0;
  private appliedGeneration = 0;

  constructor(private readonly reload: () => Promise<void>) {
    makeObservable<HomeSection, 'begin' | 'settle'>(this, {
      failure: observableRef,
      isLoading: observable,
      begin: action,
      settle: action,
    });
  }

  retry(): void {
    void this.reload();
  }

  /**
   * Runs one read; `apply` takes its value. `shown` tells whether the card has data on screen (by default:
   * a read came in before): a quiet reload of shown data draws no loading picture.
   */
  async run<T>(
    read: () => Promise<T | LoadFailure>,
    apply: (value: T) => void,
    shown: boolean = this.isReadOnce,
  ): Promise<void> {
    const generation = this.begin(shown);
    let answer: T | LoadFailure;
    try {
      answer = await read();
    } catch (failure) {
      answer = LoadFailure.from(failure);
    }
    this.settle(generation, answer, apply);
  }

  private begin(shown: boolean): number {
    if (!shown || this.failure) this.isLoading = true;
    this.failure = null;
    return ++this.generation;
  }

  // Reads may overlap (a refresh beside a load): an answer older than one already shown is dropped, and
  // only the newest read's failure is shown, so the card never goes back to older figures or a stale failure.
  private settle<T>(generation: number, answer: T | LoadFailure, apply: (value: T) => void): void {
    if (generation < this.appliedGeneration) return;
    const newest = generation === this.generation;
    if (answer instanceof LoadFailure) {
      if (!newest) return;
      this.failure = answer;
    } else {
      apply(answer);
      this.appliedGeneration = generation;
      this.isReadOnce = true;
    }
    this.isLoading = false;
  }
}
