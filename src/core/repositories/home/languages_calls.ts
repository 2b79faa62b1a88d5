import type { LoadFailure } from '../../api/load_failure';
import type { GetLanguageModel } from '../../models/languages';
import { guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withLanguagesCalls<B extends RepositoryBase>(Base: B) {
  abstract class LanguagesCalls extends Base {
    // The profile and its screens' reads as the screens show them: a failure is the screen's state.

    /** The languages the language screen offers. */
    readLanguages(): Promise<GetLanguageModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getLanguages());
    }
  }
  return LanguagesCalls;
}
