// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../core/registry/registry';
import { AppDb, AppDbOpening, LocalDatabaseUnavailableError } from '../core/db/app_db';
import { LocalHomeProvider } from '../core/providers/local_home_provider';
import { BindingsX } from './bindings';

// The registry is shared by the whole module, so the registrations made by a start are cleared
// before another test can find them.
afterEach(() => registry.reset());

describe('the local database at start-up', () => {
  it('a database that fails to open is reported where a feature uses it, and the start goes on', async () => {
    let fail!: (e: Error) => void;
    const opening = BindingsX.initialBindings({
      openDatabase: () => new Promise((_, reject) => (fail = reject)),
    })();
    let settled = false;
    void AppDbOpening.settled().then(() => (settled = true));
    await Promise.resolve();
    // The open is still pending after one microtask turn, so a `settled()` that did not wait for
    // it would show up here.
    expect(settled).toBe(false);
    fail(new Error('QuotaExceededError'));
    await expect(opening).rejects.toThrow('QuotaExceededError');
    // `settled()` resolves although the open was rejected; by then the builder registered for
    // AppDb throws the failure's message on lookup.
    await AppDbOpening.settled();
    expect(() => registry.find(AppDb)).toThrow(LocalDatabaseUnavailableError);
    await expect(LocalHomeProvider.instance.putBranch({ branch: 'HQ' })).rejects.toThrow(
      'The local database could not be opened: QuotaExceededError',
    );
  });
});
