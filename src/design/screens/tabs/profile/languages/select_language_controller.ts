import { makeObservable, observableRef, runInAction } from 'mobx';
import { forceAppUpdate } from '#core/app_rebuild';
import { GetLanguageModel } from '#core/models/languages';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { LoadState } from '#design/components/load_state';

/** The language screen: the server's languages and the one in use. */
export class SelectLanguageController {
  /** The server's list; a failed read is the screen's failed state, never an empty page. */
  readonly list: LoadState<GetLanguageModel[]>;
  selectedLanguage: GetLanguageModel = GetLanguageModel.defaultLocale;

  constructor(private readonly repository: HomeRepository = registry.find(HomeRepository)) {
    this.list = new LoadState(() => this.repository.readLanguages(), { loading: false });
    makeObservable(this, { selectedLanguage: observableRef });
  }

  get languages(): GetLanguageModel[] {
    return this.list.value ?? [];
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.list.load();
    runInAction(() => (this.selectedLanguage = GSServices.getLocale() ?? GetLanguageModel.defaultLocale));
  }

  /** Stores the choice, switches the app to it (reloading its texts) and rebuilds everything. */
  async changeLanguage(language: GetLanguageModel): Promise<void> {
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
