/*
 * Adds the password change to a repository base class. It goes through guard, so a refused or
 * failed change resolves to null instead of rejecting.
 */
import type { GetResponseModel } from '../../api/get_response_model';
import { guard } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withPasswordCalls<B extends RepositoryBase>(Base: B) {
  abstract class PasswordCalls extends Base {
    changePassword(currentPassword: string, newPassword: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.changePassword(currentPassword, newPassword), null);
    }
  }
  return PasswordCalls;
}
