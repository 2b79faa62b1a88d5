/*
 * Adds a password change to the base class it is given: the current and new passwords travel
 * nested under a data key in one JSON body, and the reply becomes a GetResponseModel.
 */
import { BaseService } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import type { ProviderBase } from './mixin';

export function withPasswordRequests<B extends ProviderBase>(Base: B) {
  abstract class PasswordRequests extends Base {
    changePassword(currentPassword: string, newPassword: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('ovu', 'change_password'), {
          data: { current_password: currentPassword, new_password: newPassword },
        });
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return PasswordRequests;
}
