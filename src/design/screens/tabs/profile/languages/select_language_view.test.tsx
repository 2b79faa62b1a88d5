/*
 * Renders the real view and the real controller over a fake repository whose read stays pending
 * until the test settles it. Rendering starts the read, which stores its resolver in a shared
 * variable; the test then calls that resolver inside act to deliver a list. This makes the loading
 * state observable for as long as a test needs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetLanguageModel } from '#core/models/languages';
import { registry } from '#core/registry/registry';
import type { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { MemoryBackend } from '#core/storage/kv_store';
import { SelectLanguageController } from './select_language_controller';
import { SelectLanguageView } from './select_language_view';

/**
 * Set only when readLanguages is called, so a test must render the view before it calls this.
 */
let answer!: (list: GetLanguageModel[]) => void;

beforeEach(async () => {
  // The reset comes before the registration below, so that each test builds a new controller
  // around its own repository.
  registry.reset();
  // Empty in-memory stores hold no chosen language, so the selection starts from the default.
  await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  const repository = {
    readLanguages: () => new Promise<GetLanguageModel[]>((resolve) => (answer = resolve)),
  } as unknown as HomeRepository;
  registry.lazyPut(SelectLanguageController, () => new SelectLanguageController(repository));
});

const rows = () => screen.queryAllByTestId('language-row');

describe('SelectLanguageView', () => {
  it('shows placeholders while loading, then one row per language with the one in use marked', async () => {
    render(<SelectLanguageView />);
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(screen.getAllByTestId('container-placeholder')).toHaveLength(2);
    expect(rows()).toHaveLength(0);

    await act(async () =>
      answer([
        new GetLanguageModel('en', 'English'),
        new GetLanguageModel('ar', null),
        new GetLanguageModel('en', 'English (UK)'),
      ]),
    );
    expect(screen.queryAllByTestId('container-placeholder')).toHaveLength(0);
    // A language without a name shows the table's "not available" text.
    expect(rows().map((r) => r.textContent)).toEqual(['English', '-', 'English (UK)']);
    // Rows are marked by code: both "en" rows match, although their names differ.
    expect(rows().map((r) => r.classList.contains('language-row-selected'))).toEqual([true, false, true]);
  });

  it('says so for an empty list', async () => {
    render(<SelectLanguageView />);
    await act(async () => answer([]));
    expect(rows()).toHaveLength(0);
    expect(screen.queryAllByTestId('container-placeholder')).toHaveLength(0);
    expect(screen.getByTestId('no-data-card')).toBeTruthy();
  });

  it('a tap switches to the tapped language and moves the mark', async () => {
    render(<SelectLanguageView />);
    await act(async () =>
      answer([new GetLanguageModel('en', 'English'), new GetLanguageModel('fr', 'Français')]),
    );
    await act(async () => {
      fireEvent.click(rows()[1]);
      // The tap starts changeLanguage without waiting for it. Yielding one timer turn inside act
      // lets the storing and the redraw finish before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(GSServices.getLocale()!.language).toBe('fr');
    expect(rows().map((r) => r.classList.contains('language-row-selected'))).toEqual([false, true]);
  });
});
