/*
 * Checks the list of translation fields and the table class that is read through it. The JSON
 * fixture is the reference: the list must begin with exactly its entries, and whatever follows
 * counts as the app's own texts. The class is then tried with built-in defaults, with maps full of
 * marked values and with bad input, mostly comparing against the list or the fixture. At the end
 * the demo server's tables go through the same reader.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/translation_fields.json';
import { GetTranslationDataModel, TRANSLATION_FIELDS } from './get_translation_data_model';

type Texts = Record<string, string>;
/**
 * The cast lets a test read a field by a name held in a variable. Nothing is converted: it is the
 * same object, so a write through this view reaches the table itself.
 */
const texts = (t: GetTranslationDataModel) => t as unknown as Texts;
/**
 * Entries whose key is null are fixed texts that no server table can replace. The reference has
 * two of them, so 470 of its 472 entries remain here.
 */
const keyed = fixture.filter((e) => e.key !== null);
/** The app's own texts, added after the reference list. */
const added = TRANSLATION_FIELDS.slice(fixture.length);
const allFields = TRANSLATION_FIELDS.map((e) => e.field as string);
const fields = TRANSLATION_FIELDS.map((e) => ({ ...e }));
/**
 * Unlike `keyed`, which comes from the fixture, this covers the app's own texts as well.
 */
const ownKeyed = fields.filter((e) => e.key !== null);

describe('the translation field list', () => {
  it('starts with the reference list field by field, in order', () => {
    // The length is pinned because the slice below follows the fixture: a fixture cut short by
    // accident would still match the start of the list.
    expect(fixture).toHaveLength(472);
    expect(TRANSLATION_FIELDS.slice(0, fixture.length).map((e) => ({ ...e }))).toEqual(fixture);
  });

  it("adds the app's own texts after it, each keyed by its English text and none twice", () => {
    // With no added entries the loop below would check nothing and still pass.
    expect(added.length).toBeGreaterThan(0);
    // For these entries the key and both defaults are one text, so a table that lacks the key
    // reads the same as the built-in table. The second argument names the field when the check
    // fails.
    for (const e of added) expect([e.key, e.ifMissing], e.field).toEqual([e.builtIn, e.builtIn]);
    // The two fixed fields both have a null key, and a Set counts null once. The reference part
    // alone gives 470 keys plus null, 471 for 472 entries, hence the minus one. A key used twice
    // would lower the count further.
    expect(new Set(TRANSLATION_FIELDS.map((e) => e.key)).size).toBe(TRANSLATION_FIELDS.length - 1);
    expect(new Set(allFields).size).toBe(allFields.length);
  });

  it('has the expected shape: 470 keyed fields, 55 marked, 44 with two different defaults', () => {
    expect(keyed).toHaveLength(470);
    expect(new Set(keyed.map((e) => e.key)).size).toBe(470);
    // An entry is marked when its key and its two defaults are not all the same text. 44 of the 55
    // differ between the defaults; the other 11 differ only in the key, such as 'Anonymus' with
    // 'Anonymous' for both defaults.
    expect(keyed.filter((e) => !(e.key === e.builtIn && e.key === e.ifMissing))).toHaveLength(55);
    expect(fixture.filter((e) => e.builtIn !== e.ifMissing)).toHaveLength(44);
    expect(fixture.filter((e) => e.key === null).map((e) => e.field)).toEqual(['paidAmount', 'addTask']);
  });

  // Written out by hand, independently of the generated list.
  it.each([
    ['viewAll', 'View All', 'View all', 'View all'],
    ['quantity', 'Quantity', 'Quantity', 'Qunatity'],
    ['nA', 'N/A', '-', 'N/A'],
    ['enableFingerprint', 'Enable Fingerprint', 'Enable FingerprintD', 'Enable Fingerprint'],
    ['noProjectsFound', 'No Projects Found !', 'No Projects Found !!', 'No Projects Found !'],
    ['subTotal', 'Sub total :', 'Sub Total :', 'Sub total :'],
    [
      'doYouReallyWantToLogOut',
      'do you really want to log out ?',
      'do you really want to logout ?',
      'do you really want to log out ?',
    ],
    [
      'downloadCompletedClickToOpen',
      'Download Completed. Click to open',
      'Download Completed, Click to Open',
      'Download Completed. Click to open',
    ],
    ['anonymus', 'Anonymus', 'Anonymous', 'Anonymous'],
    ['warehouse', 'warehouse', 'Warehouse', 'Warehouse'],
    ['add', 'ADD', 'Add', 'Add'],
    ['skipForNow', 'Skip for Now', 'Skip for now', 'Skip for Now'],
    [
      'youReNotCheckInYetToday',
      'You\u2019re not Check-in yet Today.',
      "You're not check in yet today.",
      'You\u2019re not Check-in yet Today.',
    ],
    ['thatsAllYouGot', 'That"s all you got.', "That's all you got.", "That's all you got."],
    [
      'youHaveReachedYourFavoriteLimit6',
      'You"ve reached your favorite limit (6).',
      "You've reached your favorite limit (6).",
      "You've reached your favorite limit (6).",
    ],
    [
      'goToSettingsAndGrantAlwaysUseLocationPermissionTapToOpenSettings',
      'Go to settings and grant "always use" location permission !!! Tap to open settings.',
      'Go to settings and grant "always use" location permission !!! Tap to open settings.',
      'Go to settings and grant "always use" location permission !!! Tap to open settings.',
    ],
    [
      'allowOVUToUseYourLocation',
      'Allow "OVU" to use your location?',
      'Allow "OVU" to use your location?',
      'Allow "OVU" to use your location?',
    ],
    ['letSSignYouIn', "Let's sign you in", "Let's sign you in", "Let's sign you in"],
    [
      'whoaThereWereNotTimeTravelersYetGiveItAMinuteBeforeTryingAgain',
      'Whoa there! \u23F3 We"re not time travelers yet. Give it a minute before trying again!',
      "Whoa there! \u23F3 We're not time travelers yet. Give it a minute before trying again!",
      "Whoa there! \u23F3 We're not time travelers yet. Give it a minute before trying again!",
    ],
    [
      'easyThereSpeedRacerWereOnOfficeTimeNotWarpSpeedTime',
      'Easy there, speed racer! \u{1F3CE}\uFE0F We"re on office time, not warp speed time.',
      "Easy there, speed racer! \u{1F3CE}\uFE0F We're on office time, not warp speed time.",
      "Easy there, speed racer! \u{1F3CE}\uFE0F We're on office time, not warp speed time.",
    ],
    [
      'warningRapidCheckInsDetectedPleaseRefrainFromTimeHoppingAntics',
      'Warning: Rapid check-ins detected! \u26A0\uFE0F Please refrain from time-hopping antics.',
      'Warning: Rapid check-ins detected! \u26A0\uFE0F Please refrain from time-hopping antics.',
      'Warning: Rapid check-ins detected! \u26A0\uFE0F Please refrain from time-hopping antics.',
    ],
    ['noItemsFound', 'No Items Found \u{1F615}!', 'No Items Found \u{1F615}!', 'No Items Found \u{1F615}!'],
    ['checkIn', 'Check In', 'Check In', 'Check In'],
    ['checkin', 'Check-in', 'Check-in', 'Check-in'],
    ['showless', 'show less', 'show less', 'show less'],
    ['Continue', 'Continue', 'Continue', 'Continue'],
  ])('%s', (field, key, builtIn, ifMissing) => {
    // The texts must match character for character, odd spellings such as 'Qunatity' included. A
    // field name that is not in the list makes find return undefined, which fails the row too.
    expect(TRANSLATION_FIELDS.find((e) => e.field === field)).toEqual({ field, key, builtIn, ifMissing });
  });
});

describe('GetTranslationDataModel', () => {
  it('holds every field in declared order, built-in texts by default, missing-key texts from an empty map', () => {
    const builtIn = texts(new GetTranslationDataModel());
    // An empty map is not the same as no map: fromMap fills an absent key with `ifMissing`, while
    // the bare constructor uses `builtIn`. For `quantity` that gives 'Qunatity' here and
    // 'Quantity' above.
    const read = texts(GetTranslationDataModel.fromMap({}));
    // Object.keys returns such names in the order they were set, so this pins the order as well as
    // the set of fields.
    expect(Object.keys(builtIn)).toEqual(allFields);
    for (const e of fixture) {
      expect(builtIn[e.field], e.field).toBe(e.builtIn);
      expect(read[e.field], e.field).toBe(e.ifMissing);
    }
  });

  it('reads every key into its own field and leaves the fixed fields alone', () => {
    // Each key gets its own name in angle brackets as its value. The keys are distinct, so a field
    // wired to another field's key shows the wrong text.
    const map = Object.fromEntries(ownKeyed.map((e) => [e.key, `<${e.key}>`]));
    // The two extra members are named after the built-in texts of the fixed fields. Those fields
    // must keep their texts, which shows that they are not looked up by them.
    const read = texts(GetTranslationDataModel.fromMap({ ...map, 'Paid Amount*': 'x', 'Add Task': 'y' }));
    for (const e of fields) expect(read[e.field], e.field).toBe(e.key === null ? e.builtIn : `<${e.key}>`);
  });

  it('takes the missing-key text for absent or null members only', () => {
    // Null counts as absent, so `nA` becomes 'N/A' and not the built-in '-'. An empty string is a
    // real translation and stays empty. `Unknown` holds a number yet does no harm, because a
    // member that is no field's key is ignored.
    const t = GetTranslationDataModel.fromMap({ 'N/A': null, Back: '', Login: 'Connexion', Unknown: 5 });
    expect([t.nA, t.back, t.login, t.quantity]).toEqual(['N/A', '', 'Connexion', 'Qunatity']);
  });

  it('matches keys exactly: case, spelling and apostrophes count', () => {
    // The first six members are near misses of real keys: 'View all' for 'View All', 'Warehouse'
    // for 'warehouse', a straight apostrophe for the curly one. None may be picked up, so those
    // fields fall back to their missing-key texts.
    const t = GetTranslationDataModel.fromMap({
      'View all': 'x',
      Warehouse: 'x',
      Add: 'x',
      Anonymous: 'x',
      "You're not Check-in yet Today.": 'x',
      "That's all you got.": 'x',
      'Check-in': 'arrivée',
    });
    expect([t.viewAll, t.warehouse, t.add, t.anonymus, t.youReNotCheckInYetToday, t.thatsAllYouGot]).toEqual([
      'View all',
      'Warehouse',
      'Add',
      'Anonymous',
      'You\u2019re not Check-in yet Today.',
      "That's all you got.",
    ]);
    // `checkin` and `checkIn` are separate fields with the keys 'Check-in' and 'Check In'.
    // Translating one must leave the other in English.
    expect([t.checkin, t.checkIn]).toEqual(['arrivée', 'Check In']);
  });

  // Only text or null is accepted under a known key. The valid `Login` beside the bad value does
  // not save the read: no partly filled table comes back.
  it.each([12, true, [], {}])('fails the whole read when a key holds %j', (value) => {
    expect(() => GetTranslationDataModel.fromMap({ Login: 'ok', Back: value })).toThrow(TypeError);
  });

  it('takes constructor overrides for keyed fields and is immutable', () => {
    const t = new GetTranslationDataModel({ nA: 'n/a', login: 'Sign in' });
    expect([t.nA, t.login, t.back, t.paidAmount, t.addTask]).toEqual([
      'n/a',
      'Sign in',
      'Back',
      'Paid Amount*',
      'Add Task',
    ]);
    // @ts-expect-error the fixed fields take no argument
    new GetTranslationDataModel({ paidAmount: 'x' });
    // The cast gets past the compiler's readonly check, so this tests the running object. Modules
    // run in strict mode, where a refused write throws a TypeError instead of being dropped
    // silently.
    expect(() => {
      (t as unknown as Texts).nA = 'changed';
    }).toThrow(TypeError);
    expect(t.nA).toBe('n/a');
  });

  it('prints every field in declared order, values unquoted', () => {
    const printed = String(new GetTranslationDataModel());
    expect(printed).toBe(
      `GetTranslationDataModel(${TRANSLATION_FIELDS.map((e) => `${e.field}: ${e.builtIn}`).join(', ')})`,
    );
    // The expected string above is built from the list itself. This opening is written out by hand
    // and so pins the first fields independently.
    expect(
      printed.startsWith('GetTranslationDataModel(years: years, aboutAYear: about a year, months: months'),
    ).toBe(true);
  });
});

describe("the stand-in server's tables", () => {
  // The eager glob yields an object from file path to parsed JSON, so a table added to that folder
  // is tested without a change here. The path becomes the test's title.
  const files = import.meta.glob<Record<string, unknown>>('#demo-server/data/translations/*.json', {
    eager: true,
    import: 'default',
  });
  const keys = new Set(TRANSLATION_FIELDS.map((e) => e.key));

  it.each(Object.entries(files))('%s reads as a table and uses only keys of the table', (_, table) => {
    expect(() => GetTranslationDataModel.fromMap(table)).not.toThrow();
    // fromMap passes over members it does not know, so a misspelt key would otherwise just leave
    // its field in English. Collecting the strays shows them by name in the failure.
    expect(Object.keys(table).filter((key) => !keys.has(key))).toEqual([]);
  });
});
