/*
 * Holds the state of the language screen and carries out a change of language. init() fetches the
 * list from the repository and reads the language in use from GSServices, then publishes both in
 * one step. changeLanguage() stores the choice first and rebuilds the app after it, so the rebuild
 * already finds the new locale.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { forceAppUpdate } from '../../../../../core/app_rebuild';
import { GetLanguageModel } from '../../../../../core/models/get_language_model';
import { registry } from '../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../core/repositories/home_repository';
import { GSServices } from '../../../../../core/storage/gs_services';
import { OVUAnalytics } from '../../../../../core/platform/ovu_analytics';

/** The language screen: the server's languages and the one in use. */
export class SelectLanguageController {
  /**
   * Tracked by reference: a new array is noticed, a change inside the present one is not.
   */
  languages: GetLanguageModel[] = [];
  /**
   * The default locale stands in until init() has read the stored one, so isSelected() never meets
   * a null.
   */
  selectedLanguage: GetLanguageModel = GetLanguageModel.defaultLocale;
  isLoading = false;

  constructor(private readonly repository: HomeRepository = registry.find(HomeRepository)) {
    makeObservable(this, {
      languages: observableRef,
      selectedLanguage: observableRef,
      isLoading: observable,
    });
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const languages = await this.repository.getLanguages();
    // One action for the three fields, so observers never see the new list with the old selection
    // or a finished load without its list.
    runInAction(() => {
      this.languages = languages;
      this.selectedLanguage = GSServices.getLocale() ?? GetLanguageModel.defaultLocale;
      this.isLoading = false;
    });
  }

  /** Stores the choice, switches the app to it (reloading its texts) and rebuilds everything. */
  async changeLanguage(language: GetLanguageModel): Promise<void> {
    // An entry without a code cannot be switched to, so nothing is stored, rebuilt or logged.
    if (language.language == null) return;
    await GSServices.setLocale(language);
    forceAppUpdate();
    runInAction(() => (this.selectedLanguage = language));
    void OVUAnalytics.instance.onClick(`language_${language.languageName}`);
  }

  /** Codes are compared, not names. */
  isSelected(language: GetLanguageModel): boolean {
    return language.language === this.selectedLanguage.language;
  }
}
