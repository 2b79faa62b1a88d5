import { makeObservable, observableRef, runInAction } from 'mobx';
import { appRebuild, forceAppUpdate } from '../app_rebuild';
import { log } from '../log';
import { registry } from '../registry/registry';
import { appLocale, isRtl } from '../storage/app_locale';
import type { GetTranslationDataModel } from './get_translation_data_model';
import type { GetTranslationModel } from './get_translation_model';
import { START_TEXTS } from './start_texts';

/** Where the tables come from (the home repository in the app); never throws, null when none came. */
export interface TranslationSource {
  getTranslationsData(language: string): Promise<GetTranslationModel | null | undefined>;
}

// The table is immutable, so one built-in table serves every read while none is loaded. Its module is
// large and most of it shows only behind the sign-in, so it is not in the start's code: until it is in,
// readers get the start's texts (the screens before it, and what they may show, read only those).
let builtInTable: GetTranslationDataModel | null = null;
let textsLoading: Promise<void> | null = null;

function startTable(): GetTranslationDataModel {
  const texts: Readonly<Record<string, string>> = Object.freeze({ ...START_TEXTS });
  if (!import.meta.env.DEV && !import.meta.env.VITE_E2E) return texts as unknown as GetTranslationDataModel;
  // Development and test builds tell at once of a text read too early, rather than drawing it empty.
  return new Proxy(texts, {
    get(target, name) {
      if (typeof name === 'string' && !(name in target) && !name.startsWith('$$') && name !== 'then') {
        throw new Error(`The text "${name}" was read before the translation table loaded`);
      }
      return Reflect.get(target, name) as unknown;
    },
  }) as unknown as GetTranslationDataModel;
}

const START_TABLE = startTable();

/** The built-in texts: all of them once the table's module is in, else the start's. */
function builtInTexts(): GetTranslationDataModel {
  return builtInTable ?? START_TABLE;
}

type TableModule = typeof import('./get_translation_data_model');

/** Takes the whole table's built-in texts from its module, however that module was fetched. */
export function installTranslationTexts(m: TableModule): void {
  builtInTable ??= new m.GetTranslationDataModel();
}

/**
 * Loads the module of the whole table (once; again after a failure). Every screen behind the sign-in loads
 * it with its code, so its texts are in before it is drawn.
 */
export function loadTranslationTexts(): Promise<void> {
  return (textsLoading ??= import('./get_translation_data_model').then(
    installTranslationTexts,
    (failure: unknown) => {
      textsLoading = null;
      throw failure;
    },
  ));
}

/** The app-wide holder of the translation table in force. */
export class TranslationController {
  /** The table in force; none until the first reply with one. */
  translationModel: GetTranslationModel | null = null;
  // Only the reply to the latest request may replace the table: an older reply arriving late is dropped,
  // so the table in force always belongs to the language chosen last.
  private requestCount = 0;

  /** Built by the app's bindings with the registry's `HomeRepository`. */
  constructor(private readonly homeRepository: TranslationSource) {
    makeObservable(this, { translationModel: observableRef });
  }

  /** The loaded table, or the built-in texts while none is loaded. */
  get _translationData(): GetTranslationDataModel {
    return this.translationModel?.translationData ?? builtInTexts();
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
  if (!registry.isRegistered(TranslationController)) return builtInTexts();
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
