// The one set-up of the end-to-end tests: a phone, a freshly seeded stand-in, and the app signed in.
import { test as base, expect } from '@playwright/test';
import { DEMO_EMPLOYEE, phone, resetServer, signIn } from './app';

export interface SessionOptions {
  /** The account the test starts signed in with; null starts at the splash with nobody signed in. */
  signedInAs: string | null;
}

export const test = base.extend<SessionOptions & { session: void }>({
  viewport: phone.viewport,
  permissions: phone.permissions,
  geolocation: phone.geolocation,
  signedInAs: [DEMO_EMPLOYEE, { option: true }],
  session: [
    async ({ page, signedInAs }, use) => {
      await resetServer();
      if (signedInAs) await signIn(page, { user: signedInAs });
      await use();
    },
    { auto: true },
  ],
});

export { expect };
