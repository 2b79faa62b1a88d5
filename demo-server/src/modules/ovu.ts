/*
 * Registers three methods on the context it is given: login, the storing of device details and the
 * user list. Login finds the user in db.users without regard to case and answers with a fresh
 * random sid beside the profile. Device details are kept in db.devices under the name me() yields,
 * so a later post replaces the earlier one.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ModuleContext } from '../context';
import { exceptionError, messageError } from '../http_error';
import { text } from '../params';

function samePassword(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in byte length, so the length test has to come
  // first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function register(ctx: ModuleContext): void {
  ctx.method(
    'login',
    ({ params, db, state }) => {
      if (state.loginMode === 'not-installed') {
        throw exceptionError(500, 'AppNotInstalledError: App worvane is not installed');
      }
      const usr = text(params, 'usr')?.trim().toLowerCase() ?? '';
      const pwd = text(params, 'pwd') ?? '';
      const user = db.users.find((u) => u.name.toLowerCase() === usr);
      // An unknown name and a wrong password share one 401, so the reply doesn't tell which of
      // them failed.
      if (!user || !samePassword(user.password, pwd)) {
        throw messageError(401, 'Invalid login credentials');
      }
      return {
        message: 'Logged In',
        sid: randomBytes(16).toString('hex'),
        user: user.name,
        full_name: user.fullName,
        home_page: '/app',
        employee_id: user.employeeId,
        key_details: { api_key: user.apiKey, api_secret: user.apiSecret },
        data: [],
      };
    },
    { auth: false, verbs: ['POST'] },
  );

  ctx.method(
    'employee_device_info',
    ({ params, db, me }) => {
      const user = me();
      db.devices[user.name] = {
        token: params.token ?? null,
        os_version: params.os_version ?? null,
        device_name: params.device_name ?? null,
        app_version: params.app_version ?? null,
        platform: params.platform ?? null,
        received_at: new Date().toISOString(),
      };
      return { message: 'Device info saved' };
    },
    { verbs: ['POST'] },
  );

  ctx.method('get_user_list', ({ db }) => ({
    data: db.users.map((u) => ({
      name: u.name,
      user: u.name,
      full_name: u.fullName,
      user_image: u.userImage,
    })),
  }));
}
