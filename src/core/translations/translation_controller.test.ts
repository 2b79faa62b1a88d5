/*
 * Drives the controller through its load cycle with a mocked repository. getTranslation asks for a
 * language, the reply decides which table is in force, and the results are read through tr() and
 * the app's rebuild counter. The later groups check how a reply is parsed and how a value is
 * isolated inside right-to-left text. The registry is reset around each test, so every one starts
 * with a new controller and the built-in texts.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRebuild } from '../app_rebuild';
import { registry } from '../registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { GetTranslationModel } from './get_translation_model';
import { appLocale } from '../storage/app_locale';
import { TranslationController, isolate, tr } from './translation_controller';

/**
 * Null stands for a load that failed. It differs from a model whose table is null, which is a
 * valid reply and has another effect on the controller.
 */
type Reply = GetTranslationModel | null;

/**
 * Goes through the real parser, so the mocked replies have the form and the missing-key texts that
 * a server reply would have.
 */
function reply(table: Record<string, unknown> | null): GetTranslationModel {
  return GetTranslationModel.fromJson({ direction: 'ltr', translation_data: table });
}

const arabic = () => reply({ 'No Data Available': 'لا توجد بيانات', Back: 'رجوع' });
const french = () => reply({ 'No Data Available': 'Aucune donnée', Back: 'Retour' });

let load: ReturnType<typeof vi.fn<(language: string) => Promise<Reply>>>;

beforeEach(() => {
  registry.reset();
  load = vi.fn<(language: string) => Promise<Reply>>();
  registry.put(HomeRepository, { getTranslationsData: load } as unknown as HomeRepository);
  registry.lazyPut(TranslationController, () => new TranslationController(registry.find(HomeRepository)), {
    fenix: true,
  });
});

afterEach(() => registry.reset());

const controller = () => registry.find(TranslationController);

/**
 * A promise settled from outside, which lets a test choose when a reply arrives. The executor runs
 * at once, so `resolve` is set before the function returns; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (value: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('TranslationController', () => {
  it('shows the built-in texts until a table is loaded, then the loaded ones', async () => {
    expect([tr().nA, tr().noDataAvailable]).toEqual(['-', 'No Data Available']);
    load.mockResolvedValue(arabic());
    await controller().getTranslation('ar');
    expect(load).toHaveBeenCalledWith('ar');
    expect([tr().noDataAvailable, tr().back]).toEqual(['لا توجد بيانات', 'رجوع']);
    // A key the table lacks reads its missing-key text, not the built-in one.
    expect(tr().nA).toBe('N/A');
  });

  it.each([null, undefined])('asks for "en" when the language is %s', async (language) => {
    load.mockResolvedValue(null);
    await controller().getTranslation(language);
    expect(load).toHaveBeenCalledWith('en');
  });

  it('keeps the table in force after a failed load and still rebuilds the app', async () => {
    // The first reply puts Arabic in force and the second is a failed load. The Arabic text must
    // survive it, while the rebuild counter still goes up by one.
    load.mockResolvedValueOnce(arabic()).mockResolvedValueOnce(null);
    await controller().getTranslation('ar');
    const before = appRebuild.count;
    await controller().getTranslation('fr');
    expect(appRebuild.count).toBe(before + 1);
    expect(tr().back).toBe('رجوع');
  });

  it('never fails, even when the repository throws', async () => {
    load.mockRejectedValue(new Error('boom'));
    const before = appRebuild.count;
    // The rejection must not reach the caller: the promise resolves, one rebuild is counted and
    // the built-in texts stay.
    await expect(controller().getTranslation('ar')).resolves.toBeUndefined();
    expect(appRebuild.count).toBe(before + 1);
    expect(tr().back).toBe('Back');
  });

  it('puts the built-in texts back after a reply without a table', async () => {
    load.mockResolvedValueOnce(arabic()).mockResolvedValueOnce(reply(null));
    await controller().getTranslation('ar');
    await controller().getTranslation('en');
    // '-' proves that the built-in table is back. A table read from an empty map would give 'N/A'
    // for the same field.
    expect([tr().nA, tr().back]).toEqual(['-', 'Back']);
  });

  it('notifies observers when the table changes', async () => {
    const seen: string[] = [];
    // A MobX reaction does not run its effect for the starting value, so 'Back' is not recorded
    // and only the change to 'Retour' is.
    const stop = reaction(
      () => tr().back,
      (text) => seen.push(text),
    );
    load.mockResolvedValueOnce(french());
    await controller().getTranslation('fr');
    stop();
    expect(seen).toEqual(['Retour']);
  });

  it.each([
    ['the older reply arrives last', ['ar', 'fr']],
    ['the newer reply arrives last', ['fr', 'ar']],
  ])('keeps the latest requested language when %s', async (_, order) => {
    // Both requests stay open until the loop below settles them in the row's order, so the order
    // of the replies does not depend on timing.
    const pending = { ar: deferred(), fr: deferred() } as Record<string, ReturnType<typeof deferred>>;
    load.mockImplementation((language) => pending[language].promise);
    const before = appRebuild.count;
    const first = controller().getTranslation('ar');
    const second = controller().getTranslation('fr');
    for (const language of order) pending[language].resolve(language === 'ar' ? arabic() : french());
    await Promise.all([first, second]);
    // 'fr' was requested last, so it must win in both orders. The request it overtook still counts
    // a rebuild, which makes two in all.
    expect(tr().back).toBe('Retour');
    expect(appRebuild.count).toBe(before + 2);
  });
});

describe('GetTranslationModel.fromJson', () => {
  it('reads the direction and the table; an absent or null table leaves none', () => {
    const full = GetTranslationModel.fromJson({ direction: 'rtl', translation_data: { Back: 'رجوع' } });
    expect([full.direction, full.translationData?.back]).toEqual(['rtl', 'رجوع']);
    // An absent member and an explicit null must give the same result.
    for (const data of [{}, { direction: null, translation_data: null }]) {
      const empty = GetTranslationModel.fromJson(data);
      expect([empty.direction, empty.translationData]).toEqual([null, null]);
      expect(String(empty)).toBe('GetTranslationModel(direction: null, translationData: null)');
    }
  });

  it.each([
    ['a direction that is not text', { direction: 1 }],
    ['a table that is a list', { translation_data: [] }],
    ['a table member that is not text', { translation_data: { Back: 12 } }],
    ['a reply that is not an object', 'x'],
  ])('fails on %s', (_, data) => {
    // The parser is strict where the controller is lenient: a member of the wrong type throws
    // instead of being read as missing.
    expect(() => GetTranslationModel.fromJson(data)).toThrow(TypeError);
  });
});

describe('isolate', () => {
  // The locale is shared state, so it goes back to 'en' and the last row's language does not leak
  // into later tests.
  afterEach(() => appLocale.set('en'));

  // U+2068 and U+2069 are Unicode's first strong isolate and its closing mark. They keep a value
  // such as '2 Day Transfer' from being reordered with the right-to-left text around it.
  // Left-to-right languages get the value unchanged, a number becomes text, and an empty value
  // gets no marks, so it stays empty.
  it.each([
    ['en', '2 Day Transfer', '2 Day Transfer'],
    ['fr', 'Alex Morgan', 'Alex Morgan'],
    ['ar', '2 Day Transfer', '\u20682 Day Transfer\u2069'],
    ['ar', '2026-12-24 18:02:11', '\u20682026-12-24 18:02:11\u2069'],
    ['ar', 12.5, '\u206812.5\u2069'],
    ['he', 'Customer', '\u2068Customer\u2069'],
    ['ar', '', ''],
  ])('in %s sets %j into a text as %j', (language, value, expected) => {
    appLocale.set(language);
    expect(isolate(value)).toBe(expected);
  });
});
