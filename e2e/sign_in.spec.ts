/*
 * Exercises the sign-in form end to end: accepted and refused sign-ins, address checks made in the
 * app, and what a restart prefills. With signedInAs null the automatic fixture only reseeds the
 * server, so each test opens the app itself. Planned refusals are set on the server before the
 * form is sent. Tests about traffic attach a request listener before they submit and read its list
 * once the screen shows a result.
 */
import { expect, test } from './support/fixtures';
import {
  DEMO_EMPLOYEE,
  SERVER_URL,
  dismissBiometricOffer,
  expectRoute,
  failNext,
  fillSignIn,
  openApp,
  setLoginMode,
  signIn,
  snackbar,
  topPage,
} from './support/app';

// The tests here sign in themselves: other accounts, set-up before the sign-in, or the sign-in itself.
test.use({ signedInAs: null });

/**
 * Ties a planned reply to the sign-in call, so that a request made during start-up cannot use it
 * up; the double-tap test also counts requests by it.
 */
const LOGIN_PATH = '/api/method/worvane.mobile.v1.ovu.login';

test('the demo employee signs in and lands on the main screen with its four tabs', async ({ page }) => {
  await signIn(page);
  const bar = page.getByTestId('nav-bar');
  for (const label of ['Home', 'Tasks', 'Updates', 'Profile'])
    await expect(bar.getByText(label)).toBeVisible();
  await expect(page.getByTestId('speed-dial-button')).toBeVisible();
  await expect(page.getByTestId('greeting-name')).toHaveText('Alex Morgan!');
});

test('the demo button signs in to the build’s demo server without touching the form', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByTestId('demo-button').click();
  await expectRoute(page, '/main');
  await dismissBiometricOffer(page);
  await expect(page.getByTestId('nav-bar')).toBeVisible();
});

test.describe('a refused sign-in shows why and stays on the form', () => {
  const cases: {
    name: string;
    arrange: () => Promise<unknown>;
    fill?: Parameters<typeof fillSignIn>[1];
    text: string;
  }[] = [
    {
      name: 'wrong password',
      arrange: async () => {},
      fill: { password: 'wrong-one' },
      text: 'Invalid login credentials',
    },
    {
      name: 'server without the custom app',
      // The mode holds until the server is reset, which the fixture does before the next test.
      arrange: () => setLoginMode('not-installed'),
      text: 'Worvane custom app is not installed in backend !!!',
    },
    {
      name: 'a web page instead of a user record',
      // The status is 200, so the refusal has to come from the content of the reply.
      arrange: () => failNext({ status: 200, body: '<html><body>Welcome</body></html>', path: LOGIN_PATH }),
      text: "Sign-in failed: the server's reply was not a user account.",
    },
    {
      name: 'a reply without a key pair',
      arrange: () => failNext({ status: 200, body: { message: 'Logged In' }, path: LOGIN_PATH }),
      text: "Sign-in failed: the server's reply was not a user account.",
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await c.arrange();
      await openApp(page);
      // Cases without fill pass undefined, which leaves the address, user name and password at the
      // working demo defaults.
      await fillSignIn(page, c.fill);
      await topPage(page).getByTestId('login-button').click();
      await expect(snackbar(page)).toContainText(c.text);
      await expectRoute(page, '/login');
      await expect(topPage(page).getByTestId('login-button')).toBeEnabled();
    });
  }
});

test('an address that is not https (and not this device) is refused before anything is sent', async ({
  page,
}) => {
  await openApp(page);
  const sent: string[] = [];
  // Listening starts only after the app has opened, so start-up calls are not counted.
  page.on('request', (r) => sent.push(r.url()));
  await fillSignIn(page, { url: 'http://intranet.example.com' });
  await topPage(page).getByTestId('login-button').click();
  // Waiting for the message comes first: an empty list read straight after the click would prove
  // nothing.
  await expect(topPage(page).getByText('must start with https://')).toBeVisible();
  expect(sent.filter((u) => u.includes('/api/'))).toEqual([]);
  // Blank fields fail validation with the required text.
  await topPage(page).getByTestId('login-url').fill('   ');
  await topPage(page).getByTestId('login-password').fill('');
  await topPage(page).getByTestId('login-button').click();
  // The user name still holds the demo account, so two blank fields, address and password, give
  // two messages.
  await expect(topPage(page).getByText('required!')).toHaveCount(2);
});

test('the next start prefills the address and user name, never the password', async ({ page }) => {
  await openApp(page);
  await expect(topPage(page).getByTestId('login-url')).toHaveValue('https://');
  // The padding must not be kept: the address read back after the restart has none.
  await fillSignIn(page, { url: `  ${SERVER_URL}  ` });
  await topPage(page).getByTestId('login-password').press('Enter');
  await expectRoute(page, '/main');
  await dismissBiometricOffer(page);
  // Sign out from the profile tab, then start again.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('dialog-confirm').click();
  await expectRoute(page, '/login');
  // A reload drops the form's state in memory, so the values checked next come from what the app
  // stored.
  await page.reload();
  await expectRoute(page, '/login');
  await expect(topPage(page).getByTestId('login-url')).toHaveValue(SERVER_URL);
  await expect(topPage(page).getByTestId('login-username')).toHaveValue(DEMO_EMPLOYEE);
  await expect(topPage(page).getByTestId('login-password')).toHaveValue('');
});

test('a double tap on Login sends one sign-in and lands on a working main screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openApp(page);
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LOGIN_PATH)) logins.push(r.url());
  });
  await fillSignIn(page);
  await topPage(page).getByTestId('login-button').dblclick();
  await expectRoute(page, '/main');
  await dismissBiometricOffer(page);
  await expect(page.getByTestId('nav-bar')).toBeVisible();
  await expect(page.getByTestId('greeting-name')).toHaveText('Alex Morgan!');
  // Read last, after the main screen has drawn, so that a request sent by the second tap has had
  // time to show up.
  expect(logins).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('each bad address is told its own fault before anything is sent', async ({ page }) => {
  await openApp(page);
  const sent: string[] = [];
  page.on('request', (r) => sent.push(r.url()));
  // One page serves all three rows, each fill replacing the address before it. 99999 is above the
  // highest port, 65535, and the IPv6 loopback over plain http is answered with a pointer to
  // localhost.
  for (const [url, text] of [
    ['https://', 'no server name'],
    ['https://erp.example.com:99999', 'from 1 to 65535'],
    ['http://[::1]:8000', 'http://localhost'],
  ]) {
    await fillSignIn(page, { url });
    await topPage(page).getByTestId('login-button').click();
    await expect(topPage(page).getByText(text, { exact: false })).toBeVisible();
  }
  expect(sent.filter((u) => u.includes('/api/'))).toEqual([]);
});

test('the address npm start prints, typed after the prefilled https://, signs in as typed', async ({
  page,
}) => {
  await openApp(page);
  const url = topPage(page).getByTestId('login-url');
  await url.click();
  await url.press('End');
  // Goes in at the caret in one piece, as a paste would, so the text has two schemes in a row and
  // the app must drop the first.
  await page.keyboard.insertText(SERVER_URL);
  await expect(url).toHaveValue(SERVER_URL);
  await fillSignIn(page, { url: SERVER_URL });
  await url.fill('');
  // The same text key by key: the field passes through half-typed states and must still end as the
  // plain address.
  await url.pressSequentially(`https://${SERVER_URL}`);
  await expect(url).toHaveValue(SERVER_URL);
  await topPage(page).getByTestId('login-button').click();
  await expectRoute(page, '/main');
});

test('an address without its scheme shows the whole rule, the local http:// exception included', async ({
  page,
}) => {
  await openApp(page);
  await topPage(page).getByTestId('login-url').fill('127.0.0.1:8787');
  await topPage(page).getByTestId('login-button').click();
  // The height check below uses this element too: a scrollHeight of 60 against a clientHeight of
  // 40 would mean 20 pixels of hidden text.
  const message = topPage(page).locator('.c-field-error').first();
  await expect(message).toContainText('Plain http:// is accepted only for this device itself (localhost).');
  // Nothing of it is clipped.
  expect(await message.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0);
});
