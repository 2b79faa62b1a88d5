/*
 * Adds the profile requests to a repository base class. The profile and its detail tabs can each
 * be read in two ways over the same provider call: the `read` methods return a LoadFailure, and
 * the `get` methods return null.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { ProfileDetailsTab, ProfileModel } from '../../models/profile';
import type { PickedFile } from '../../platform/file_picker';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withProfileCalls<B extends RepositoryBase>(Base: B) {
  abstract class ProfileCalls extends Base {
    // The profile and its screens' reads as the screens show them: a failure is the screen's state.

    readProfile(): Promise<ProfileModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getProfile());
    }

    readProfileDetailTabs(): Promise<ProfileDetailsTab | LoadFailure> {
      return guardRead(() => this.homeProvider.getProfileDetailTabs());
    }

    /**
     * For callers that can carry on without a profile; a screen that must show why loading failed
     * needs `readProfile`, since null carries no reason.
     */
    getProfile(): Promise<ProfileModel | null> {
      return guard(() => this.homeProvider.getProfile(), null);
    }

    getProfileDetailTabs(): Promise<ProfileDetailsTab | null> {
      return guard(() => this.homeProvider.getProfileDetailTabs(), null);
    }

    /**
     * Null means the upload failed, so the picture shown should not be replaced on that result.
     */
    updateProfilePicture(file: PickedFile): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.updateProfilePicture(file), null);
    }
  }
  return ProfileCalls;
}
