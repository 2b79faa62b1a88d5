import { BaseService } from '../api/base_service';
import { AppException } from '../api/app_exception';
import { forceAppUpdate } from '../app_rebuild';
import { registry } from '../registry/registry';
import { GSServices } from '../storage/gs_services';
import { GetUserModel } from '../models/get_user_model';
import { GetLanguageModel } from '../models/languages';
import { asMap } from '../models/json_read';
import { log } from '../log';
import { LocalHomeProvider } from './local_home_provider';
import { OVUAnalytics } from '../platform/ovu_analytics';
import { stopForegroundNotifications } from '../platform/push_notifications';
import { normaliseServerAddress, serverAddressProblem } from '../session/server_address';
import { BuildConfig } from '../config/build_config';

// Sign-out must not wait on the server: the English table is asked for, but only this long.
const ENGLISH_RELOAD_BOUND_MS = 2000;

function boundedWait(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** A reply that carries no key pair is not a session (a web page, a proxy's answer, another API). */
function readUser(body: unknown): GetUserModel {
  const user = GetUserModel.fromMap(asMap(body));
  if (!user.keyDetails?.apiKey || !user.keyDetails.apiSecret)
    throw new TypeError('login reply without key pair');
  return user;
}

export const GUEST_REGISTER_PATH = '/api/method/ovu_validate.api.ovu_guest_regiser';

/** What a demo user tells the vendor about themselves. */
export interface GuestRegistration {
  country: string;
  currentSoftware: string;
  designation: string;
  email: string;
  fullName: string;
  isUsingERPNext: boolean;
  message: string;
  mobile: string;
}

/** Sign-in requests. */
export class AuthProvider extends BaseService {
  /** Sends the guest form to the vendor's registry server, on a client of its own and without credentials. */
  guestRegister(form: GuestRegistration): Promise<boolean> {
    return BaseService.tryOrCatch(async () => {
      const { ApiClientX } = await import('../api/api_client');
      const client = ApiClientX.getClient(BuildConfig.registryServerUrl);
      await client.post(GUEST_REGISTER_PATH, {
        full_name: form.fullName,
        email: form.email,
        mobile: form.mobile,
        designation: form.designation,
        country: form.country,
        using_erpnext: form.isUsingERPNext,
        current_software: form.currentSoftware,
        message: form.message,
      });
      return true;
    });
  }

  /** Posts the login to the typed server; the record's `baseUrl` is that address. */
  signIn(password: string, url: string, userName: string): Promise<GetUserModel> {
    return BaseService.tryOrCatch(async () => {
      const address = normaliseServerAddress(url);
      const problem = serverAddressProblem(address);
      if (problem != null) throw new AppException(problem);
      BaseService.setBaseUrl(address);
      // No "requiresToken": the login carries no Authorization header.
      const reply = await BaseService.client.post(this.methodPath('ovu', 'login'), {
        usr: userName,
        pwd: password,
      });
      void OVUAnalytics.instance.logLogin();
      const user = readUser(reply.data);
      user.baseUrl = address;
      return user;
    });
  }

  /**
   * The local sign-out. `stillCurrent` turns false once a newer sign-in has begun: the steps left are then
   * skipped, so they cannot erase that newer session.
   */
  logout(stillCurrent: () => boolean = () => true): Promise<boolean> {
    return BaseService.tryOrCatch(async () => {
      const english = GSServices.setLocale(GetLanguageModel.defaultLocale);
      english.catch((e) => log('<--- English reload after sign-out failed =>', e, '--->'));
      await boundedWait(english, ENGLISH_RELOAD_BOUND_MS);
      if (!stillCurrent()) return false;
      await GSServices.setBiometricAuth(false);
      forceAppUpdate();
      await OVUAnalytics.instance.logOut();
      if (!stillCurrent()) return false;
      await new GSServices().clearAndSetDefaultUserStorage();
      stopForegroundNotifications();
      await OVUAnalytics.instance.setUserProperty();
      if (!stillCurrent()) return false;
      // The session is gone by now: a local database that fails to clear must not keep the user on screen.
      try {
        await registry.find(LocalHomeProvider).clearAllData();
      } catch (e) {
        log('<--- Local data not cleared at sign-out =>', e, '--->');
      }
      return true;
    });
  }
}
