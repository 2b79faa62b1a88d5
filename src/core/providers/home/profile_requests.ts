/*
 * Adds the profile calls to the base class it is given: reading the profile and its detail tabs,
 * and uploading a new picture. Both reads pass the payload through asMap before a model is built
 * from it. The upload returns only a result, so a caller that wants the changed profile has to
 * fetch it again.
 */
import { BaseService, dataOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import { ProfileDetailsTab, ProfileModel } from '../../models/profile';
import type { PickedFile } from '../../platform/file_picker';
import type { ProviderBase } from './mixin';

export function withProfileRequests<B extends ProviderBase>(Base: B) {
  abstract class ProfileRequests extends Base {
    getProfile(): Promise<ProfileModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_profile'));
        return ProfileModel.fromJson(asMap(dataOf(reply.data)));
      });
    }

    getProfileDetailTabs(): Promise<ProfileDetailsTab> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_profile_detail_tabs'));
        return ProfileDetailsTab.fromJson(asMap(dataOf(reply.data)));
      });
    }

    updateProfilePicture(file: PickedFile): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // Keeps the part after the last slash: '/tmp/a/me.png' gives 'me.png', and a path without
        // a slash is used whole. split gives at least one part here, so the fallback only
        // satisfies the type of pop.
        const name = file.path.split('/').pop() ?? file.path;
        // The whole picture is read into memory before the upload starts. An unknown type falls
        // back to the generic binary one.
        const bytes = new File([await file.bytes()], name, {
          type: file.mimeType ?? 'application/octet-stream',
        });
        const reply = await this.postForm(this.methodPath('ovu', 'update_profile_picture'), {
          is_private: 1,
          file: bytes,
        });
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return ProfileRequests;
}
