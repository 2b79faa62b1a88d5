import { BaseService, dataOf } from '../api/base_service';
import { asMap } from '../models/json_read';
import { GetTranslationModel } from '../../design/screens/translation_controller/get_translation_model';

/** Requests of the home features and the shared server methods. */
export class HomeProvider extends BaseService {
  getTranslationsData(language: string): Promise<GetTranslationModel> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('translation', 'get_translation'), { language });
      return GetTranslationModel.fromJson(asMap(dataOf(reply.data)));
    });
  }
}
