// The app-wide services of the main screen and its home, and the downloader of their files: loaded with the
// main screen (or the offline home), so the sign-in screen fetches none of the feature areas' server calls.
import { registry } from '../core/registry/registry';
import { HomeProvider } from '../core/providers/home_provider';
import { HomeRepository } from '../core/repositories/home_repository';
import { TranslationController } from '../core/translations/translation_controller';
import { Downloader, downloadCallback } from '../core/platform/downloader';

/** Registers them lazily and re-creatable, outside any route; a second call changes nothing. */
export function registerFeatureServices(): void {
  const fenix = { fenix: true };
  registry.lazyPut(HomeProvider, () => new HomeProvider(), fenix);
  registry.lazyPut(HomeRepository, () => HomeRepository.instance, fenix);
  registry.lazyPut(
    TranslationController,
    () => new TranslationController(registry.find(HomeRepository)),
    fenix,
  );
  // Only a signed-in screen downloads a file, so the downloader is set up with them, not at the start.
  void Downloader.initialize({ debug: false }).then(() => Downloader.registerCallback(downloadCallback, 10));
}
