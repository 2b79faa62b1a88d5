import { registry } from '../registry/registry';
import { AuthProvider, type GuestRegistration } from '../providers/auth_provider';
import { guard } from './repository_guard';
import { BadResponseException } from '../api/app_exception';
import { GSServices } from '../storage/gs_services';
import type { GetUserModel } from '../models/get_user_model';
import { log } from '../log';
import { errorSnackbar } from '../../utils/snackbars';
import { ErrorMessages } from '../translations/error_messages';
import { AppTexts } from '../session/app_texts';
import { normaliseServerAddress, serverAddressProblem } from '../session/server_address';

// Bumped by every successful sign-in. A sign-out remembers the generation it started in and stops
// before erasing anything once a newer session exists (a 401 sign-out can still be running then).
let sessionGeneration = 0;

export function currentSessionGeneration(): number {
  return sessionGeneration;
}

/** Sign-in and sign-out. */
export class AuthRepository {
  private get provider(): AuthProvider {
    return registry.find(AuthProvider);
  }

  /** True when the registry server took the guest form; false on any failure (a server message is shown). */
  guestRegister(form: GuestRegistration): Promise<boolean> {
    return guard(() => this.provider.guestRegister(form), false);
  }

  /** Signs in and stores the session; null when it failed (the reason is shown). Never throws. */
  async signIn(
    password: string,
    url: string,
    userName: string,
    opts: { isGuestUser?: boolean } = {},
  ): Promise<GetUserModel | null> {
    const isGuestUser = opts.isGuestUser ?? false;
    const address = normaliseServerAddress(url);
    const problem = serverAddressProblem(address);
    if (problem != null) {
      errorSnackbar(problem);
      return null;
    }
    try {
      const user = await this.provider.signIn(password, address, userName);
      sessionGeneration++;
      if (!isGuestUser) await GSServices.setQuickLogin(address, userName);
      await GSServices.setUser(user);
      await GSServices.setIsGuestUser(isGuestUser);
      return user;
    } catch (failure) {
      if (failure instanceof BadResponseException && failure.text) {
        errorSnackbar(
          failure.text.includes('App worvane is not installed')
            ? ErrorMessages.worvaneCustomAppIsNotInstalledInBackend
            : failure.text,
        );
      } else {
        log(String(failure));
        errorSnackbar(AppTexts.signInFailed);
      }
      return null;
    }
  }

  /** The local sign-out; true when every step ran. Never throws. */
  async logout(): Promise<boolean> {
    const generation = sessionGeneration;
    try {
      return await this.provider.logout(() => generation === sessionGeneration);
    } catch (failure) {
      log(String(failure));
      return false;
    }
  }
}
