import { makeObservable, observableRef, runInAction } from 'mobx';
import { appRebuild, forceAppUpdate } from '../app_rebuild';
import { log } from '../log';
import { registry } from '../registry/registry';
import { appLocale, isRtl } from '../storage/app_locale';
import { GetTranslationDataModel } from './get_translation_data_model';
import { GetTranslationModel } from './get_translation_model';

/** Where the tables come from (the home repository in the app); never throws, null when none came. */
export interface TranslationSource {
  getTranslationsData(language: string): Promise<GetTranslationModel | null | undefined>;
}

// The table is immutable, so one built-in table serves every read while none is loaded.
const BUILT_IN_TABLE = new GetTranslationDataModel();

/** The app-wide holder of the translation table in force. */
export class TranslationController {
  translationModel = new GetTranslationModel();
  // Only the reply to the latest request may replace the table: an older reply arriving late is dropped,
  // so the table in force always belongs to the language chosen last.
  private requestCount = 0;

  /** Built by the app's bindings with the registry's `HomeRepository`. */
  constructor(private readonly homeRepository: TranslationSource) {
    makeObservable(this, { translationModel: observableRef });
  }

  /** The loaded table, or the built-in texts while none is loaded. */
  get _translationData(): GetTranslationDataModel {
    return this.translationModel.translationData ?? BUILT_IN_TABLE;
  }

  /** Loads the table of `language` ("en" when none). Never fails; the whole app rebuilds after every attempt. */
  async getTranslation(language?: string | null): Promise<void> {
    const request = ++this.requestCount;
    try {
      const reply = await this.homeRepository.getTranslationsData(language ?? 'en');
      if (reply && request === this.requestCount) this.storeReply(reply);
    } catch (failure) {
      log('Translation load failed:', String(failure));
    } finally {
      forceAppUpdate();
    }
  }

  private storeReply(reply: GetTranslationModel): void {
    runInAction(() => {
      this.translationModel = reply;
    });
  }
}

/** The translation table in force, for views and any code that shows a text. */
export function tr(): GetTranslationDataModel {
  // Reading the rebuild counter makes every observing view that shows a text rebuild with the whole app.
  void appRebuild.count;
  // Before the root app has registered the controller (and in isolated tests) readers get the built-in texts.
  if (!registry.isRegistered(TranslationController)) return BUILT_IN_TABLE;
  return registry.find(TranslationController)._translationData;
}

// First strong isolate and pop directional isolate: the run between them takes its own direction from its
// first letter, and the text around it is laid out as if the run were one neutral character.
const FSI = '\u2068';
const PDI = '\u2069';

/** Whether the language in force runs right to left (the pages are laid out from the same code). */
export function textIsRightToLeft(): boolean {
  return isRtl(appLocale.get());
}

/**
 * A value (a name, an id, a date, an amount, the server's words) set into a translated text, isolated in a
 * right-to-left language so its punctuation and digits stay on its own side ("2 Day Transfer", "12 Main St.",
 * "2026-12-24 18:02:11"). Left to right the value is returned as it is.
 */
export function isolate(value: string | number): string {
  const text = String(value);
  return textIsRightToLeft() && text !== '' ? FSI + text + PDI : text;
}
