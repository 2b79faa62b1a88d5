/*
 * Checks when a form controller lets a save through and which of several overlapping loads decides
 * its state. The probe subclass leaves each load pending until the test answers it, and its saves
 * take 5 ms, so calls can be made to overlap in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadFailure } from '../../core/api/load_failure';
import { CreateOrEditController } from './create_or_edit';

class Probe extends CreateOrEditController {
  /**
   * Resolvers in the order the loads began: called with a `LoadFailure` the load has failed,
   * called with nothing it has succeeded.
   */
  readonly reads: ((answer: LoadFailure | void) => void)[] = [];
  readonly sent = vi.fn<() => Promise<void>>(() => new Promise((r) => setTimeout(r, 5)));

  protected loadForm(): Promise<LoadFailure | void> {
    return new Promise((r) => this.reads.push(r));
  }

  save(): Promise<void> {
    return this.saving(this.sent);
  }
}

const failed = new LoadFailure(
  'offline',
  'No connection to the server. Check the internet connection and try again.',
);

describe('CreateOrEditController', () => {
  it('does not save while loading or after the record failed to load, and a retry opens the form', async () => {
    const c = new Probe();
    const loading = c.init();
    await c.save();
    c.reads[0](failed);
    await loading;
    expect([c.isLoading, c.loadFailure, c.canSave]).toEqual([false, failed, false]);
    await c.save();
    expect(c.sent).not.toHaveBeenCalled();
    const retry = c.retryLoad();
    c.reads[1]();
    await retry;
    await c.save();
    expect(c.sent).toHaveBeenCalledOnce();
  });

  it('sends one save however often Submit is tapped', async () => {
    const c = new Probe();
    const loading = c.init();
    c.reads[0]();
    await loading;
    // The first call turns `isSaving` on before it first waits, so the other two stop at the
    // `canSave` check.
    await Promise.all([c.save(), c.save(), c.save()]);
    expect(c.sent).toHaveBeenCalledOnce();
    expect(c.isSaving).toBe(false);
  });

  it('settles on the latest load only', async () => {
    const c = new Probe();
    const first = c.init();
    const second = c.init();
    c.reads[1]();
    await second;
    // This answer belongs to run 1 while the latest is run 2, so its failure is dropped.
    c.reads[0](failed);
    await first;
    expect([c.loadFailure, c.isLoading]).toEqual([null, false]);
  });
});
