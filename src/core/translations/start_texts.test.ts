// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TRANSLATION_FIELDS } from './get_translation_data_model';
import { START_TEXTS } from './start_texts';

describe('the start texts', () => {
  it('are the table’s own built-in texts', () => {
    // Turns the list into a lookup from field to built-in text. Comparing the leftover pairs with
    // an empty list reports all differing texts at once.
    const builtIn = Object.fromEntries(TRANSLATION_FIELDS.map((e) => [e.field, e.builtIn]));
    const differing = Object.entries(START_TEXTS).filter(([field, text]) => builtIn[field] !== text);
    expect(differing).toEqual([]);
  });

  it('are what readers get until the whole table is in, and an early read of another text is told', async () => {
    // The loaded table is module state. Clearing the module cache makes the import below start
    // again with only START_TEXTS, where `login` exists and `expense` does not.
    vi.resetModules();
    const fresh = await import('./translation_controller');
    expect(fresh.tr().login).toBe('Login');
    expect(fresh.tr().somethingWentWrong).toBe(START_TEXTS.somethingWentWrong);
    expect(() => fresh.tr().expense).toThrow(/"expense" was read before the translation table loaded/);
    await fresh.loadTranslationTexts();
    expect(fresh.tr().expense).toBe(TRANSLATION_FIELDS.find((e) => e.field === 'expense')!.builtIn);
    expect(fresh.tr().login).toBe('Login');
  });
});
