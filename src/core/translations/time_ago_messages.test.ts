/*
 * Checks the relative-time wording from end to end. A small table goes through the controller, the
 * message set for the language is registered, and ages measured back from a fixed clock are
 * formatted. The rows sit on both sides of the limits where the wording changes. The controller
 * registry and the registered message sets are shared between tests, so both are emptied before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../registry/registry';
import type { HomeRepository } from '../repositories/home_repository';
import { format, resetLocaleMessages } from '../../utils/time_ago';
import { GetTranslationModel } from './get_translation_model';
import { registerTimeAgoMessages } from './time_ago_messages';
import { TranslationController } from './translation_controller';

/**
 * The keys are the table's own keys, matched exactly: 'Days' has a capital, unlike 'months' or
 * 'hours'.
 */
const ARABIC = {
  years: 'سنوات',
  'about a year': 'حوالي سنة',
  months: 'أشهر',
  'about a month': 'حوالي شهر',
  'a day': 'يوم',
  hours: 'ساعات',
  'about an hour': 'حوالي ساعة',
  minutes: 'دقائق',
  'a minute': 'دقيقة',
  'a moment': 'لحظة',
  ago: 'مضت',
  Days: 'أيام',
};

const CLOCK = new Date('2025-03-10T12:00:00Z');
const S = 1;
const MIN = 60;
const H = 3600;
const D = 86400;

beforeEach(() => {
  registry.reset();
  resetLocaleMessages();
});
afterEach(() => registry.reset());

/** Loads the table of `locale` (English: none, so the built-in texts) and registers its relative-time set. */
async function useLanguage(locale: string): Promise<void> {
  const table = locale === 'ar' ? ARABIC : null;
  const repository = {
    getTranslationsData: async () => GetTranslationModel.fromJson({ translation_data: table }),
  } as unknown as HomeRepository;
  // The factory runs at the find below, so the controller gets the repository made for this call.
  // Awaiting the load matters: without it the texts could still be the built-in ones when a row is
  // formatted.
  registry.lazyPut(TranslationController, () => new TranslationController(repository));
  await registry.find(TranslationController).getTranslation(locale);
  registerTimeAgoMessages(locale);
}

describe('relative times', () => {
  // Counts are rounded, not cut off: 90 s is 1.5 minutes and reads 2, 23 h 40 min reads 24 hours,
  // and 1300 days is about 3.56 years and reads 4. The single forms reach further, as 'a day'
  // still holds at 36 h and ends at 48 h. A time 10 s in the future reads as 'a moment ago'.
  it.each<[string, number, string]>([
    ['en', 0, 'a moment ago'],
    ['en', 44 * S, 'a moment ago'],
    ['en', 45 * S, 'a minute ago'],
    ['en', 89 * S, 'a minute ago'],
    ['en', 90 * S, '2 minutes ago'],
    ['en', 5 * MIN, '5 minutes ago'],
    ['en', 44 * MIN + 29 * S, '44 minutes ago'],
    ['en', 45 * MIN, 'about an hour ago'],
    ['en', 89 * MIN, 'about an hour ago'],
    ['en', 90 * MIN, '2 hours ago'],
    ['en', 3 * H, '3 hours ago'],
    ['en', 23 * H + 40 * MIN, '24 hours ago'],
    ['en', 24 * H, 'a day ago'],
    ['en', 36 * H, 'a day ago'],
    ['en', 48 * H, '2 Days ago'],
    ['en', 4 * D, '4 Days ago'],
    ['en', 29 * D, '29 Days ago'],
    ['en', 30 * D, 'about a month ago'],
    ['en', 59 * D, 'about a month ago'],
    ['en', 60 * D, '2 months ago'],
    ['en', 90 * D, '3 months ago'],
    ['en', 364 * D, '12 months ago'],
    ['en', 365 * D, 'about a year ago'],
    ['en', 400 * D, 'about a year ago'],
    ['en', 729 * D, 'about a year ago'],
    ['en', 730 * D, '2 years ago'],
    ['en', 800 * D, '2 years ago'],
    ['en', 1300 * D, '4 years ago'],
    ['en', -10 * S, 'a moment ago'],
    ['ar', 10 * S, 'لحظة مضت'],
    ['ar', 60 * S, 'دقيقة مضت'],
    ['ar', 5 * MIN, '5 دقائق مضت'],
    ['ar', 3 * H, '3 ساعات مضت'],
    ['ar', 36 * H, 'يوم مضت'],
    ['ar', 4 * D, '4 أيام مضت'],
    ['ar', 45 * D, 'حوالي شهر مضت'],
    ['ar', 90 * D, '3 أشهر مضت'],
    ['ar', 400 * D, 'حوالي سنة مضت'],
    ['ar', 800 * D, '2 سنوات مضت'],
  ])('%s, %d s back: %s', async (locale, secondsBack, expected) => {
    await useLanguage(locale);
    expect(format(new Date(CLOCK.getTime() - secondsBack * 1000), { locale, clock: CLOCK })).toBe(expected);
  });

  it('uses its own English texts for a code without a registered set', async () => {
    await useLanguage('ar');
    const at = (secondsBack: number) => new Date(CLOCK.getTime() - secondsBack * 1000);
    // The lower-case 'days' shows which set answered: the translation table would have given
    // 'Days', or the Arabic word now in force.
    expect(format(at(4 * D), { locale: 'fr', clock: CLOCK })).toBe('4 days ago');
    expect(format(at(2 * H), { locale: 'fr', clock: CLOCK })).toBe('2 hours ago');
  });
});
