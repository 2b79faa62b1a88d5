import { registry } from '../registry/registry';
import { HomeProvider } from '../providers/home_provider';
import { LocalHomeProvider } from '../providers/local_home_provider';
import type { GetTranslationModel } from '../../design/screens/translation_controller/get_translation_model';
import { guard } from './repository_guard';

export class HomeRepository {
  private static _instance: HomeRepository | null = null;
  static get instance(): HomeRepository {
    return (HomeRepository._instance ??= new HomeRepository());
  }

  get homeProvider(): HomeProvider {
    return registry.find(HomeProvider);
  }

  get localHomeProvider(): LocalHomeProvider {
    return registry.find(LocalHomeProvider);
  }

  getTranslationsData(language: string): Promise<GetTranslationModel | null> {
    return guard(() => this.homeProvider.getTranslationsData(language), null);
  }
}
