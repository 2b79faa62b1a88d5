/*
 * Signs in as a demo user or an employee and checks what the app does around the device: the guest
 * form, the lock after time in the background, and the record sent to the server. The tests steer
 * the page through window.__device, inside page.evaluate, and compare the screen with what
 * serverState reports. Set-up on that object comes after openApp, because it lives in the loaded
 * page, and before the tap that relies on it. A reload stands for the next start of the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  DEMO_EMPLOYEE,
  DEMO_PASSWORD,
  SERVER_URL,
  dismissBiometricOffer,
  expectRoute,
  openApp,
  serverState,
  signIn,
  snackbar,
  topPage,
} from './support/app';
import { shoot } from './support/shots';

// The tests here sign in themselves: other accounts, set-up before the sign-in, or the sign-in itself.
test.use({ signedInAs: null });

/**
 * Exists on the test side alone, so each callback run in the page casts window to it; __bio is
 * where the lock test keeps its fake between calls.
 */
type Hooks = {
  __device: {
    setGuestFormDelay(ms: number): void;
    useFakeGeocoder(country: string | null): void;
    useFakeBiometrics(): { holdAnswers: boolean; defaultAnswer: unknown; answer(a: unknown): void };
    analytics: { eventNames: string[] };
  };
  __bio?: ReturnType<Hooks['__device']['useFakeBiometrics']>;
};

/** The demo sign-in, with the guest form's wait shortened and the device's country known. */
async function demoSignIn(page: Page, guestFormDelayMs: number) {
  await openApp(page, '/login');
  await page.evaluate((ms) => {
    const w = window as unknown as Hooks;
    w.__device.setGuestFormDelay(ms);
    w.__device.useFakeGeocoder('India');
  }, guestFormDelayMs);
  await topPage(page).getByTestId('demo-button').click();
  await expectRoute(page, '/main');
  await dismissBiometricOffer(page);
}

const form = (page: Page) => page.getByTestId('guest-registration-form');
const analyticsEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__device.analytics.eventNames);

test('the guest form opens after the wait for a demo user and goes to the vendor registry', async ({
  page,
}) => {
  await demoSignIn(page, 1500);
  await expect(form(page)).toBeVisible({ timeout: 15_000 });
  await expect(form(page).getByTestId('guest-country')).toHaveValue('India');

  await form(page).getByTestId('guest-submit').click();
  await expect(form(page).getByText('required!').first()).toBeVisible();

  await form(page).getByTestId('guest-full-name').fill('Ann Lee');
  await form(page).getByTestId('guest-email').fill('ann@example.test');
  // The outer blanks go, the inner one stays and +91 is put straight in front, so ' 98765 43210 '
  // arrives as '+9198765 43210'.
  await form(page).getByTestId('guest-mobile').fill(' 98765 43210 ');
  await form(page).getByTestId('guest-using-erpnext').selectOption('no');
  await form(page).getByTestId('guest-current-software').fill('Tally');
  await form(page).getByTestId('guest-designation').fill('Owner');
  await form(page).getByTestId('guest-message').fill('Please call');
  await shoot(page, 'guest_form', { themes: false });
  await form(page).getByTestId('guest-submit').click();

  await expect(form(page)).toBeHidden();
  await expect(snackbar(page)).toHaveText('Thank you. We will reach out to you shortly.');
  const [sent] = (await serverState()).guest_registrations as Record<string, unknown>[];
  // Compares the whole record, so a field too many fails as well; the choice 'no' arrives as the
  // boolean false.
  expect(sent).toEqual({
    full_name: 'Ann Lee',
    email: 'ann@example.test',
    mobile: '+9198765 43210',
    designation: 'Owner',
    country: 'India',
    using_erpnext: false,
    current_software: 'Tally',
    message: 'Please call',
  });
  expect(await analyticsEvents(page)).toContain('guest_form_filled');

  // Answered: the next start keeps the demo session.
  await page.reload();
  await expectRoute(page, '/main');
});

test('a demo user who never answered is signed out at the next start', async ({ page }) => {
  // A minute's wait keeps the form from opening by itself here, so the reload comes while it is
  // still unanswered.
  await demoSignIn(page, 60_000);
  await expect(page.getByTestId('nav-bar')).toBeVisible();
  await page.reload();
  await expectRoute(page, '/login');
});

test('skipping (the question-mark icon opens the form at any time) keeps the session', async ({ page }) => {
  await demoSignIn(page, 60_000);
  await page.getByTestId('guest-form-button').click();
  await expect(form(page)).toBeVisible();
  await form(page).getByTestId('guest-skip').click();
  await expect(form(page)).toBeHidden();
  expect(await analyticsEvents(page)).toContain('guest_form_skipped');
  await page.reload();
  await expectRoute(page, '/main');
});

/**
 * Feigns a switch to the background or back. An own property on document shadows the browser's
 * read-only visibilityState; it is configurable because a second call would otherwise throw. The
 * event is sent by hand, as no real change raises it.
 */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('with the lock on, 10 s in the background locks the app until the user authenticates', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers and dates run on the clock that
  // fastForward moves.
  await page.clock.install();
  await openApp(page, '/login');
  await page.evaluate(() => {
    const w = window as unknown as Hooks;
    w.__bio = w.__device.useFakeBiometrics();
    w.__bio.defaultAnswer = { passed: true };
  });
  // The one-time offer switches the lock on after a passed authentication.
  await signInWithOffer(page);

  await setHidden(page, true);
  await page.clock.fastForward(5_000);
  await setHidden(page, false);
  await expect(page.getByTestId('lock-screen')).toBeHidden();

  // With the answer held back, the authentication stays open long enough to look at the lock
  // screen; the default answer would pass it.
  await page.evaluate(() => ((window as unknown as Hooks).__bio!.holdAnswers = true));
  await setHidden(page, true);
  await page.clock.fastForward(11_000);
  await setHidden(page, false);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await expect(page.getByText('AUTHENTICATION REQUIRED')).toBeVisible();
  await shoot(page, 'lock_screen', { themes: false });

  await page.evaluate(() => (window as unknown as Hooks).__bio!.answer({ passed: false }));
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  // A refused attempt leaves the lock up, and this button asks afresh; the answer that follows
  // ends it.
  await page.getByTestId('unlock-now').click();
  await page.evaluate(() => (window as unknown as Hooks).__bio!.answer({ passed: true }));
  await expect(page.getByTestId('lock-screen')).toBeHidden();
  await expectRoute(page, '/main');
});

/**
 * Signs in through the login form and accepts the offer that demoSignIn dismisses.
 */
async function signInWithOffer(page: Page) {
  const top = topPage(page);
  await top.getByTestId('login-url').fill(SERVER_URL);
  await top.getByTestId('login-username').fill(DEMO_EMPLOYEE);
  await top.getByTestId('login-password').fill(DEMO_PASSWORD);
  await top.getByTestId('login-button').click();
  await expectRoute(page, '/main');
  await page.getByTestId('confirmation-dialog').getByTestId('dialog-confirm').click();
  await expect(snackbar(page)).toBeVisible();
}

test('the device record reaches the server at the main-screen start, without a push token on the web', async ({
  page,
}) => {
  await signIn(page);
  // Polled because the record arrives in its own time after the sign-in; until then the lookup
  // gives undefined, which does not match, and another try follows.
  await expect
    .poll(async () => ((await serverState()).devices as Record<string, unknown>)[DEMO_EMPLOYEE])
    .toMatchObject({ token: null, platform: 'android', app_version: expect.any(String) });
});
