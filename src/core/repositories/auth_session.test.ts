// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '#demo-server/server';
import { DEMO_EMPLOYEE, DEMO_MANAGER } from '#demo-server/seed';
import { employeeLogsOf } from '#demo-server/modules/check_in';
import { freshApp, startStandIn } from '../../test/stand_in';
import { registry } from '../registry/registry';
import { GSServices } from '../storage/gs_services';
import { AppDb } from '../db/app_db';
import { openAppDatabase, type AppDatabase } from '../db/app_database';
import { LocalHomeProvider } from '../providers/local_home_provider';
import { HomeRepository } from './home_repository';
import { AuthRepository } from './auth_repository';
import { OVUThemeData, OVUThemeMode } from '../models/appearance';
import { TranslationController } from '../translations/translation_controller';
import { snackbarStore } from '../../utils/snackbars';

/**
 * One server serves the whole file, while db is replaced before each test, so what a test leaves
 * on the server is undone by the reset and its rows stay behind in its own database.
 */
let server: DemoServer;
let db: AppDatabase;
const auth = () => registry.find(AuthRepository);
const local = () => registry.find(LocalHomeProvider);

/**
 * Steers the running server over HTTP: "reset" restores it before each test, and "fail-next"
 * scripts a reply for a given path. Callers await it so the script is in place before the code
 * under test sends its request.
 */
async function control(path: string, body: unknown) {
  await fetch(server.url + '/__test__/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The default address is evaluated at each call, so server.url is read only after beforeAll has
 * started the server.
 */
function signIn(user = DEMO_EMPLOYEE, url = server.url) {
  return auth().signIn(server.settings.demoPassword, url, user);
}

/** A translation load that waits until the test lets it finish (a server that does not answer). */
function holdTranslations(): () => void {
  // A Promise runs its executor at once, so release already points at the real resolver when this
  // function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The registered controller has to be removed before the held one goes in; code that looks it up
  // afterwards gets the pending promise.
  registry.delete(TranslationController, { force: true });
  registry.put(TranslationController, { getTranslation: () => held } as unknown as TranslationController);
  return () => release();
}

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The order matters: the server is reset and the app rebuilt first, then the app's own AppDb is
  // swapped for a fresh, randomly named one. Without the swap, the counts read from db would not
  // see what the app code writes.
  await control('reset', {});
  await freshApp();
  db = openAppDatabase('test-' + Math.random());
  await db.open();
  registry.delete(AppDb, { force: true });
  registry.put(AppDb, db as unknown as AppDb);
  // A message left by an earlier test could otherwise satisfy a check on the current snackbar.
  snackbarStore.dismiss();
});

describe('sign-in', () => {
  it('stores the session under the typed address (trimmed), the quick login and the demo flag', async () => {
    // A scripted reply may also be a success. This one names another base_url on purpose, so the
    // checks below show that the typed address wins over the one the server reports.
    await control('fail-next', {
      status: 200,
      path: '/api/method/worvane.mobile.v1.ovu.login',
      contentType: 'application/json',
      body: {
        user: DEMO_EMPLOYEE,
        base_url: 'https://elsewhere.example',
        key_details: { api_key: 'k', api_secret: 's' },
      },
    });
    const user = await auth().signIn('pw', `  ${server.url} `, DEMO_EMPLOYEE);
    expect(user?.baseUrl).toBe(server.url);
    expect(GSServices.getUser()?.baseUrl).toBe(server.url);
    expect(GSServices.getQuickLoginData()).toEqual({ url: server.url, userName: DEMO_EMPLOYEE });
    expect(GSServices.isGuestUser()).toBe(false);
  });

  // Each row holds a label, the address to try and a part of the expected message. The address
  // check comes before the provider call in signIn, so a refusal leaves the session generation and
  // the storage untouched.
  it.each([
    ['a plain-http server elsewhere', 'http://10.1.2.3:8000', 'must start with https://'],
    ['an address without a scheme', 'intranet.example', 'must start with https://'],
    ['https:// with no host', 'https://', 'no server name'],
    ['a path where the host should be', 'https:///api', 'no server name'],
    ['only a port', 'https://:8443', 'no server name'],
    ['a port above 65535', 'https://erp.example.com:99999', 'from 1 to 65535'],
    ['port zero', 'https://erp.example.com:0', 'from 1 to 65535'],
    ['a port that is no number', 'https://erp.example.com:80a', 'from 1 to 65535'],
    ['plain http to [::1], which the content policy blocks', 'http://[::1]:8000', 'http://localhost'],
    ['plain http to another loopback address', 'http://127.0.0.2:8000', 'http://localhost'],
    ['a host that is not a host name', 'https://exa mple.com', 'not a valid web address'],
  ])('refuses %s before sending anything', async (_name, url, text) => {
    expect(await auth().signIn('pw', url, DEMO_EMPLOYEE)).toBeNull();
    expect(snackbarStore.current?.text).toContain(text);
    expect(GSServices.getUser()).toBeNull();
  });

  it('a demo sign-in leaves the quick login of the last ordinary one', async () => {
    await signIn();
    // With isGuestUser set, signIn skips setQuickLogin but still stores the user and the flag. The
    // session is therefore the manager's while the quick login still names the employee.
    await auth().signIn(server.settings.demoPassword, server.url, DEMO_MANAGER, { isGuestUser: true });
    expect(GSServices.isGuestUser()).toBe(true);
    expect(GSServices.getQuickLoginData()?.userName).toBe(DEMO_EMPLOYEE);
  });
});

describe('sign-out', () => {
  it('erases the session and the local copies but keeps quick login, demo flags and unsent check-ins', async () => {
    await signIn();
    // Values that differ from the signed-out state are stored first; otherwise the checks after
    // logout would pass even if nothing had been erased.
    await GSServices.setBiometricAuth(true);
    await GSServices.setThemeMode(OVUThemeMode.dark);
    await local().putDashboard({ greeting: 'hi' });
    await local().putEmployeeLog({ logType: 'IN', lastLogTime: Date.now() });
    expect(await auth().logout()).toBe(true);
    expect(GSServices.getUser()).toBeNull();
    expect(GSServices.getBiometricAuth()).toBe(false);
    expect(GSServices.getLocale()?.language).toBe('en');
    expect(GSServices.getOVUThemeData()?.toJson()).toEqual(OVUThemeData.defaults.toJson());
    expect(GSServices.getQuickLoginData()?.userName).toBe(DEMO_EMPLOYEE);
    // The two tables are treated differently: the dashboard copy can be read again from the
    // server, but an unsent check-in exists only here, so its row must survive.
    expect(await db.Dashboard.count()).toBe(0);
    expect(await db.LocalEmployeeLog.count()).toBe(1);
  });

  it('finishes its local steps when the English table never arrives', async () => {
    await signIn();
    // The release function is dropped, so the translation load stays pending for the whole test
    // and logout has to finish without it.
    holdTranslations();
    expect(await auth().logout()).toBe(true);
    expect(GSServices.getUser()).toBeNull();
  });

  it('finishes when the local database cannot be cleared', async () => {
    await signIn();
    // With no AppDb registered, the clearing step has no database to work on; the session must be
    // erased all the same and the result stay true.
    registry.delete(AppDb, { force: true });
    expect(await auth().logout()).toBe(true);
    expect(GSServices.getUser()).toBeNull();
  });

  it('a sign-out started before a newer sign-in never erases that newer session', async () => {
    await signIn();
    // The hold must be in place before logout starts, and logout is deliberately not awaited. If
    // it starts at generation 5, the sign-in below raises the counter to 6, so its check
    // "generation === sessionGeneration" turns false and it stops once released.
    const release = holdTranslations();
    const signOut = auth().logout();
    // The user signs in again while the sign-out still waits on the server.
    const newer = await signIn(DEMO_MANAGER);
    // Written under the newer session, so a late clear by the old sign-out would show up as a
    // count of 0 below.
    await local().putDashboard({ greeting: 'newer' });
    release();
    expect(await signOut).toBe(false);
    expect(GSServices.getUser()?.user).toBe(newer?.user);
    expect(await db.Dashboard.count()).toBe(1);
  });
});

describe('offline check-ins kept across sessions', () => {
  const sync = () => registry.find(HomeRepository).syncLocalEmployeeLogs();

  it('go out only when their own employee is signed in again, oldest first, and are then deleted', async () => {
    // Positions away from the branch: the company does not test them here.
    server.state.db.attendance.settings['HR-EMP-00001'].stop_location_validate = 1;
    await signIn(DEMO_EMPLOYEE);
    // Date months count from zero, so 2 is March. This row has a position and no odometer reading,
    // the next one the reverse, so both missing cases are covered.
    await local().putEmployeeLog({
      logType: 'IN',
      lastLogTime: new Date(2024, 2, 5, 9, 15, 30, 250).getTime(),
      latitude: 12.5,
      longitude: 77,
    });
    await local().putEmployeeLog({
      logType: 'OUT',
      lastLogTime: new Date(2024, 2, 5, 18, 0).getTime(),
      odometerReading: '1234',
    });
    await auth().logout();

    await signIn(DEMO_MANAGER);
    // The pass reports true although two rows remain: rows of another employee are neither sent
    // nor counted as left over.
    expect(await sync()).toBe(true);
    expect(employeeLogsOf(server.state.db)).toEqual([]);
    expect(await db.LocalEmployeeLog.count()).toBe(2);
    await auth().logout();

    await signIn(DEMO_EMPLOYEE);
    expect(await sync()).toBe(true);
    const sent = employeeLogsOf(server.state.db);
    // Times go out as local time with milliseconds and no zone. Whole coordinates keep a decimal,
    // so 77 becomes "77.0", and a missing position is sent as the text "null,null", while a
    // missing odometer reading is a real null.
    expect(sent.map((l) => [l.user, l.log_type, l.log_time, l.location, l.odometer_reading])).toEqual([
      [DEMO_EMPLOYEE, 'IN', '2024-03-05T09:15:30.250', '12.5,77.0', null],
      [DEMO_EMPLOYEE, 'OUT', '2024-03-05T18:00:00.000', 'null,null', '1234'],
    ]);
    expect(await db.LocalEmployeeLog.count()).toBe(0);
  });

  it('a failed upload stops the pass: that row and the later ones stay, the message shows', async () => {
    server.state.db.attendance.settings['HR-EMP-00001'].stop_location_validate = 1;
    await signIn();
    await local().putEmployeeLog({ logType: 'IN', lastLogTime: Date.now() });
    await local().putEmployeeLog({ logType: 'OUT', lastLogTime: Date.now() });
    // Only one reply is scripted. The IN upload meets the 503 and the pass ends there, leaving
    // both rows; the next pass sends IN and then OUT, each once.
    await control('fail-next', {
      status: 503,
      path: '/api/method/worvane.mobile.v1.ovu.create_employee_log',
      body: { message: 'Service unavailable' },
    });
    expect(await sync()).toBe(false);
    expect(snackbarStore.current?.text).toBe('Service unavailable');
    expect(await db.LocalEmployeeLog.count()).toBe(2);
    expect(await sync()).toBe(true);
    expect(employeeLogsOf(server.state.db).map((l) => l.log_type)).toEqual(['IN', 'OUT']);
  });
});
