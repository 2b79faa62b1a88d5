// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDirect, standInForFile } from '#test/stand_in';
import { GetLanguageModel } from '#core/models/languages';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { appLocale } from '#core/storage/app_locale';
import { appRebuild } from '#core/app_rebuild';
import { snackbarStore } from '#utils/snackbars';
import { format } from '#utils/time_ago';
import { tr } from '#core/translations/translation_controller';
import { SelectLanguageController } from './select_language_controller';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { RecordingAnalyticsSink } from '#core/platform/analytics_sink';

/**
 * One sink serves every test here, because the analytics service is swapped once, when the module
 * loads. Tests compare its whole list of event names, so names left by an earlier test would break
 * them.
 */
const sink = new RecordingAnalyticsSink();
// Not a React hook: it swaps the analytics service for a recording one.
// eslint-disable-next-line react-hooks/rules-of-hooks
OVUAnalytics.useSink(sink);

const stand = standInForFile();
// Clearing the names alone is not enough: one test sets failWith, and without the reset its error
// would carry over into the tests that run after it.
beforeEach(() => {
  sink.clear();
  sink.failWith = null;
});

async function failLanguageList(status: number, body: unknown): Promise<void> {
  await fetch(stand.server.url + '/__test__/fail-next', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      status,
      body,
      contentType: 'application/json',
      path: '/api/method/worvane.mobile.v1.translation.get_ovu_language',
    }),
  });
}

/** A controller as the route's binding makes it, with its list loaded. */
async function openScreen(): Promise<SelectLanguageController> {
  const controller = new SelectLanguageController(registry.find(HomeRepository));
  // The promise is kept instead of awaited at once, so that the loading flag can be checked in
  // between. init runs synchronously up to its first await, by which time the list's load has
  // already raised the flag.
  const loading = controller.init();
  expect(controller.isLoading).toBe(true);
  await loading;
  expect(controller.isLoading).toBe(false);
  return controller;
}

/**
 * Reduces the models to plain pairs of code and name, so that one comparison covers order, codes
 * and names together.
 */
const codes = (list: GetLanguageModel[]) => list.map((l) => [l.language, l.languageName]);

describe('loading the list', () => {
  it("fills the server's languages in order and marks the stored locale", async () => {
    await signInDirect(stand.server);
    // The locale has to be stored before the screen opens, since init copies it into the
    // controller once the list has loaded.
    await GSServices.setLocale(new GetLanguageModel('fr', 'Français'));
    const c = await openScreen();
    expect(codes(c.languages)).toEqual([
      ['en', 'English'],
      ['ar', 'العربية'],
      ['fr', 'Français'],
    ]);
    // Compared by content, because the selected model comes from storage and not from the loaded
    // list.
    expect(c.selectedLanguage.equals(new GetLanguageModel('fr', 'Français'))).toBe(true);
    expect(c.languages.map((l) => c.isSelected(l))).toEqual([false, false, true]);
  });

  // Each row gives a title, the reply's status and body, and the message expected on the screen.
  // Only the 417 reply brings a message of its own; the two malformed 200 replies end in the
  // general text.
  it.each<[string, number, unknown, string]>([
    ['an error status says its message', 417, { message: 'Languages are off' }, 'Languages are off'],
    [
      'a reply without a list is a failure, not an empty list',
      200,
      { data: { language: 'en' } },
      'Internal Error occurred, please try again later !',
    ],
    [
      'an entry with a non-text name fails the read',
      200,
      { data: [{ language: 'en', language_name: 1 }] },
      'Internal Error occurred, please try again later !',
    ],
  ])('a failed read is the screen’s failure: %s', async (_, status, body, message) => {
    await signInDirect(stand.server);
    await failLanguageList(status, body);
    const c = await openScreen();
    // The getter turns a missing value into an empty array, so this alone can't tell a failure
    // from an empty list; the failure check below does that.
    expect(c.languages).toEqual([]);
    expect(c.list.failure?.message).toBe(message);
    expect(snackbarStore.current).toBeNull();
    // init goes on after a failed load, because the load resolves with the failure held in its
    // state instead of throwing. The selected language is therefore still set.
    expect(c.selectedLanguage.language).toBe('en');
    // The canned reply is spent, so this second load gets the normal three languages and must also
    // remove the old failure.
    await c.list.load();
    expect([c.list.failure, c.languages.length]).toEqual([null, 3]);
  });

  it('marks no row when the stored code is missing from the list, and every row sharing it', async () => {
    await signInDirect(stand.server);
    // Status 200 makes this a successful read with a special list: a code not in use, a code used
    // twice and an entry without a code.
    await failLanguageList(200, {
      data: [
        { language: 'de', language_name: 'Deutsch' },
        { language: 'en', language_name: 'English' },
        { language: 'en', language_name: 'English (UK)' },
        { language: null, language_name: 'Nameless' },
      ],
    });
    const c = await openScreen();
    // Against the stored "en", "de" differs, both "en" rows match whatever their names are, and
    // null is not equal to "en".
    expect(c.languages.map((l) => c.isSelected(l))).toEqual([false, true, true, false]);
    // Storing a locale directly doesn't touch the controller; it takes a second init to pick up
    // "it". That init also reloads the ordinary list of en, ar and fr, where no code matches.
    await GSServices.setLocale(new GetLanguageModel('it', 'Italiano'));
    await c.init();
    expect(c.languages.some((l) => c.isSelected(l))).toBe(false);
  });
});

describe('choosing a language', () => {
  // The event name is built from the language's name. "العربية" has no ASCII word characters, so
  // the whole name collapses to one "_", and "language_" plus that gives the double underscore at
  // the end.
  it('stores it, switches the app, loads its texts and logs the click', async () => {
    await signInDirect(stand.server);
    const c = await openScreen();
    const arabic = c.languages.find((l) => l.language === 'ar')!;
    // The counter is shared by the whole app and keeps running between tests, so only the
    // difference from this starting value means anything.
    const rebuilds = appRebuild.count;

    await c.changeLanguage(arabic);

    expect(GSServices.getLocale()!.toJson()).toEqual({ language: 'ar', language_name: 'العربية' });
    expect(appLocale.get()).toBe('ar');
    // Identity, not equality: the controller keeps the very object it was given and doesn't read
    // it back from storage.
    expect(c.selectedLanguage).toBe(arabic);
    // The screen's own title is already in the new language.
    expect(tr().selectLanguage).toBe('اختر اللغة');
    // Locale switch, table load and the screen's own forced rebuild.
    expect(appRebuild.count).toBeGreaterThanOrEqual(rebuilds + 3);
    // Each run of non-word characters becomes one "_".
    expect(sink.eventNames).toEqual(['clicked_language__']);
    // Relative times follow the loaded table from now on.
    const clock = new Date('2025-03-10T12:00:00Z');
    expect(format(new Date(clock.getTime() - 5 * 60_000), { locale: 'ar', clock })).toBe('5 دقائق مضت');
  });

  it('runs the whole change again for the language already in use', async () => {
    await signInDirect(stand.server);
    const c = await openScreen();
    // The first entry is English, which is already in use. changeLanguage turns back only on a
    // null code and never compares with the current selection, so every step runs again.
    const english = c.languages[0];
    const rebuilds = appRebuild.count;
    await c.changeLanguage(english);
    expect(appRebuild.count).toBeGreaterThanOrEqual(rebuilds + 3);
    expect(sink.eventNames).toEqual(['clicked_language_English']);
    expect(tr().selectLanguage).toBe('Select Language');
  });

  it('stores a language without a name with a null name', async () => {
    await signInDirect(stand.server);
    const c = await openScreen();
    // This model isn't taken from the list: changeLanguage doesn't check membership, and needs
    // only a code.
    await c.changeLanguage(new GetLanguageModel('fr', null));
    expect(GSServices.getLocale()!.toJson()).toEqual({ language: 'fr', language_name: null });
    expect(c.selectedLanguage.language).toBe('fr');
    // The template string writes a null name as the text "null".
    expect(sink.eventNames).toEqual(['clicked_language_null']);
    expect(tr().selectLanguage).toBe('Choisir la langue');
  });

  it('still completes the change when analytics fails', async () => {
    await signInDirect(stand.server);
    const c = await openScreen();
    sink.failWith = new Error('analytics down');
    // The click is logged last and its promise isn't awaited, so a failing sink can't reject the
    // change. The third entry is French, hence the stored "fr".
    await expect(c.changeLanguage(c.languages[2])).resolves.toBeUndefined();
    expect(GSServices.getLocale()!.language).toBe('fr');
  });

  it('does nothing for a language without a code', async () => {
    await signInDirect(stand.server);
    const c = await openScreen();
    const rebuilds = appRebuild.count;
    await c.changeLanguage(new GetLanguageModel(null, 'Nameless'));
    expect(GSServices.getLocale()!.language).toBe('en');
    expect(c.selectedLanguage.language).toBe('en');
    // An exact count, unlike the lower bounds above: the null check returns before storage,
    // rebuild, selection and logging are reached.
    expect(appRebuild.count).toBe(rebuilds);
    expect(sink.eventNames).toEqual([]);
  });
});
