/*
 * Checks which picture the state view draws, how the read holder behind it settles, that the pick
 * sheet opens once, and when the form's buttons work. Components are rendered and found by test
 * id, while reads are fakes whose answers each test supplies, which lets it choose the order in
 * which they arrive. Overlays and the registry outlive a single test, so what a test puts there is
 * cleared again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadFailure } from '../../core/api/load_failure';
import { registry } from '../../core/registry/registry';
import { TRANSLATION_FIELDS } from '../../core/translations/get_translation_data_model';
import { GetTranslationModel } from '../../core/translations/get_translation_model';
import { TranslationController } from '../../core/translations/translation_controller';
import { OverlayHost, overlays } from '../utils/overlay_host';
import { CFormScreen } from './form_screen';
import { LoadState } from './load_state';
import { pickOne } from './pick_one_sheet';
import { CStateView } from './state_view';

// A sheet still open when a test fails would otherwise be counted by the next one.
afterEach(() => overlays.reset());

/**
 * With no translations registered the label shows its key, so this key is the text the retry
 * button is expected to carry.
 */
const tryAgainKey = TRANSLATION_FIELDS.find((e) => e.field === 'tryAgain')!.key!;
const failed = new LoadFailure('server', 'The server could not answer right now. Please try again later.');

describe('CStateView', () => {
  // Most rows set props that compete, which pins the order of the checks: a known refusal beats
  // loading, loading beats a failure, and a failure beats the empty text.
  it.each([
    [
      'loading before anything else but a refusal',
      { isLoading: true, failure: failed, isEmpty: true },
      'screen-loading',
    ],
    [
      'a failure, never the empty text',
      { failure: failed, isEmpty: true, emptyText: 'No Payment Entry Found !' },
      'state-failed',
    ],
    [
      'a refused read says why, with no retry',
      { failure: new LoadFailure('refused', 'Not permitted') },
      'state-refused',
    ],
    [
      'a refusal the screen knows of',
      { refusal: { reason: 'Only managers see this.' }, isLoading: true },
      'state-refused',
    ],
    ['the empty text once loaded', { isEmpty: true, emptyText: 'No Payment Entry Found !' }, 'no-data-card'],
  ])('draws %s', (_, props, testId) => {
    // A retry handler is passed in every row, so a missing retry button under a refusal is the
    // view's own choice and not the lack of a handler.
    render(
      <CStateView {...props} onRetry={() => undefined}>
        <span data-testid="content" />
      </CStateView>,
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    if (testId === 'state-refused') expect(screen.queryByTestId('state-retry')).toBeNull();
  });

  it("shows the failure's text and the table's retry label, and the retry reruns the read", async () => {
    // The answers are used up in order: the first load fails, the retry gets the record.
    const read = vi.fn<() => Promise<string | LoadFailure>>().mockResolvedValueOnce(failed);
    read.mockResolvedValueOnce('the record');
    const state = new LoadState(read);
    await state.load();
    const { rerender } = render(<CStateView state={state}>{() => <span>{state.value}</span>}</CStateView>);
    expect(screen.getByTestId('state-message').textContent).toBe(failed.message);
    expect(screen.getByTestId('state-retry').textContent).toBe(tryAgainKey);
    // The async `act` lets the read started by the click settle before the next check.
    await act(async () => fireEvent.click(screen.getByTestId('state-retry')));
    rerender(<CStateView state={state}>{() => <span>{state.value}</span>}</CStateView>);
    expect(screen.getByText('the record')).toBeTruthy();
    // One call from `load` and one from the retry.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads the retry label in the language in force', async () => {
    const french = GetTranslationModel.fromJson({ translation_data: { [tryAgainKey]: 'Réessayer' } });
    registry.lazyPut(
      TranslationController,
      () => new TranslationController({ getTranslationsData: async () => french }),
    );
    // The controller is removed even when a check fails; left registered, it would turn the label
    // French for later tests that expect the key.
    try {
      await registry.find(TranslationController).getTranslation('fr');
      render(<CStateView failure={failed} onRetry={() => undefined} />);
      expect(screen.getByTestId('state-retry').textContent).toBe('Réessayer');
    } finally {
      registry.delete(TranslationController, { force: true });
    }
  });
});

describe('LoadState', () => {
  it('keeps only the latest answer, and keeps the last value when a reload fails', async () => {
    // Each read overwrites `answer` with its own resolver, so the first one must be saved before
    // the second load starts.
    let answer!: (v: string | LoadFailure) => void;
    const state = new LoadState<string>(() => new Promise((r) => (answer = r)));
    const first = state.load();
    const resolveFirst = answer;
    const second = state.load();
    answer('new');
    await second;
    // The older read answers last. Its load gives null and the value stays 'new'.
    resolveFirst('old');
    expect(await first).toBeNull();
    expect(state.value).toBe('new');
    const third = state.load();
    answer(failed);
    await third;
    // The failed reload sets the failure beside the old value instead of clearing it.
    expect([state.value, state.failure, state.isLoading]).toEqual(['new', failed, false]);
  });

  it('turns a read that throws into its failure', async () => {
    const state = new LoadState<string>(() => Promise.reject(new Error('boom')));
    // This await would itself throw if `load` passed the rejection on.
    await state.load();
    expect(state.failure?.kind).toBe('other');
  });
});

describe('pickOne', () => {
  it('opens one sheet however fast it is called, and picks close it', async () => {
    render(<OverlayHost />);
    const picked = vi.fn();
    let done!: Promise<void>;
    await act(async () => {
      done = pickOne({
        title: 'Select Status',
        options: ['Open', 'Closed', null],
        current: 'Open',
        onSelected: picked,
      });
      // Called in the same `act`, before the first sheet can be picked from or closed.
      void pickOne({ title: 'Select Status', options: ['Open'], onSelected: picked });
    });
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('Closed')));
    await done;
    // The plain text 'Closed' comes back as an item with that text as both id and title.
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 'Closed', title: 'Closed' }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('CFormScreen', () => {
  it('keeps Submit off while the record loads or after it failed, and Cancel off while a save runs', () => {
    const submit = vi.fn();
    const cancel = vi.fn();
    // `p` is spread last, so each case overrides just the props it names.
    const frame = (p: Partial<Parameters<typeof CFormScreen>[0]>) => (
      <CFormScreen
        title="Edit"
        submitLabel="Save"
        onSubmit={submit}
        onCancel={cancel}
        isSubmitting={false}
        {...p}
      >
        <span data-testid="fields" />
      </CFormScreen>
    );
    const { rerender } = render(frame({ isLoading: true }));
    // Looked up afresh after each rerender, and limited to the bar so that the retry button is not
    // counted: index 0 is Cancel, 1 is Submit.
    const buttons = () => screen.getAllByRole('button').filter((b) => b.closest('.c-cancel-submit'));
    expect((buttons()[1] as HTMLButtonElement).disabled).toBe(true);
    rerender(frame({ failure: failed, onRetry: () => undefined }));
    expect(screen.getByTestId('state-failed')).toBeTruthy();
    expect(screen.queryByTestId('fields')).toBeNull();
    expect((buttons()[1] as HTMLButtonElement).disabled).toBe(true);
    rerender(frame({ isSubmitting: true }));
    fireEvent.click(buttons()[0]);
    expect(cancel).not.toHaveBeenCalled();
    rerender(frame({}));
    fireEvent.click(buttons()[0]);
    fireEvent.click(buttons()[1]);
    // Counts of one each also show that the Cancel click made during the save was not delivered
    // later.
    expect([cancel.mock.calls.length, submit.mock.calls.length]).toEqual([1, 1]);
  });
});
