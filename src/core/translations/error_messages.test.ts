/*
 * Reads the error texts before and after a translation table is loaded. Until then the getters
 * give built-in English; afterwards they give the table's text, or their own English where the
 * table lacks the key. The quick check-in list differs, as it keeps the texts of its first read. A
 * fake repository supplies the table to the controller in the registry, so no request is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { ErrorMessages } from './error_messages';
import { GetTranslationModel } from './get_translation_model';
import { TranslationController } from './translation_controller';

/**
 * Holds three keys only, so that one table shows both translated and missing texts. The last key
 * is quick check-in message 9, at index 8 of the list.
 */
const arabic = GetTranslationModel.fromJson({
  translation_data: {
    'Not found !!!': 'غير موجود !!!',
    'No data to sync': 'لا توجد بيانات للمزامنة',
    'Brace yourself! Rapid check-ins may cause time-space continuum disturbances.':
      'تمهّل! تسجيل الحضور المتكرر بسرعة قد يربك الزمن.',
  },
});

beforeEach(() => {
  registry.reset();
  // Gives this table for any language, so the code passed to getTranslation does not affect the
  // result.
  const repository = { getTranslationsData: async () => arabic } as unknown as HomeRepository;
  // Registered anew for each test, so a table loaded in one test does not carry over to the next.
  registry.lazyPut(TranslationController, () => new TranslationController(repository));
});

/**
 * keyof typeof a class includes "prototype", which is no message, and the list is an array and not
 * a string, so both are left out.
 */
type Getter = Exclude<keyof typeof ErrorMessages, 'prototype' | 'quickCheckInMessages'>;

describe('ErrorMessages', () => {
  it.each<[Getter, string]>([
    ['biometricAuthenticationEnabled', 'Biometric Authentication Enabled'],
    ['internalError', 'Internal Error occurred, please try again later !'],
    ['selectCustomer', 'Please select customer'],
    ['internetConnectionRequired', 'Internet connection is required !!!'],
    ['noDataToSync', 'No data to sync'],
    ['cameraPermissionRequired', 'Camera permission is required !!!'],
    ['outsideLocation', 'Unable to proceed: You are outside the authorised location for this action.'],
    ['documentActionListNotFound', 'Document action list not found!'],
    ['notFound', 'Not found !!!'],
    ['selectPartyTypeFirst', 'Please select party type first !'],
    [
      'locationNotEnabledGotoSettings',
      'Go to settings and enable the location permission !!! Tap to open settings.',
    ],
    ['worvaneCustomAppIsNotInstalledInBackend', 'Worvane custom app is not installed in backend !!!'],
  ])('%s reads the built-in English text before any load', (getter, text) => {
    expect(ErrorMessages[getter]).toBe(text);
  });

  it('follows the loaded table, while the quick check-in list keeps the texts of its first read', async () => {
    // This read has to come before the load, because it fixes the texts that the list keeps.
    expect(ErrorMessages.quickCheckInMessages).toEqual([
      "Whoa there! \u23F3 We're not time travelers yet. Give it a minute before trying again!",
      "Hold your horses! \u{1F40E} Let's savor the present moment before leaping into the future.",
      'Feeling restless, huh? \u{1F914} Take a breather and come back in a jiffy!',
      "Oops! \u{1F64A} Looks like you're trying to break the land speed record for check-ins. Slow and steady wins the race!",
      "Easy there, speed racer! \u{1F3CE}\uFE0F We're on office time, not warp speed time.",
      'Attention, time enthusiasts! \u23F0 Remember, patience is a virtue. Give it a moment to catch up.',
      'Warning: Rapid check-ins detected! \u26A0\uFE0F Please refrain from time-hopping antics.',
      "Looks like someone's eager to get going! \u{1F680} Take a chill pill and wait a sec.",
      'Brace yourself! Rapid check-ins may cause time-space continuum disturbances.',
      'Hold on tight! \u{1F3A2} Our servers are catching up with your enthusiasm for check-ins.',
    ]);
    await registry.find(TranslationController).getTranslation('ar');
    expect([ErrorMessages.notFound, ErrorMessages.noDataToSync]).toEqual([
      'غير موجود !!!',
      'لا توجد بيانات للمزامنة',
    ]);
    // Keys missing from the loaded table read their missing-key texts.
    expect(ErrorMessages.quickCheckInMessage3).toBe(
      'Feeling restless, huh? \u{1F914} Take a breather and come back in a jiffy!',
    );
    // The same message read in two ways: its own getter follows the table, while index 8 of the
    // list still gives the English text from the first read.
    expect(ErrorMessages.quickCheckInMessage9).toBe('تمهّل! تسجيل الحضور المتكرر بسرعة قد يربك الزمن.');
    expect(ErrorMessages.quickCheckInMessages[8]).toBe(
      'Brace yourself! Rapid check-ins may cause time-space continuum disturbances.',
    );
  });
});
