// Steps of the offline home shared by the check-in flows.
import { expect, type Page } from '@playwright/test';
import { expectRoute, SERVER_URL, topPage } from './app';

/** Replaces the whole stack, as the app does when it finds no connection (or finds it again). */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (p) =>
      (
        window as unknown as { __app: { navigator: { offAllNamed(p: string): void } } }
      ).__app.navigator.offAllNamed(p),
    path,
  );
}

/** The offline home, then no connection (its code is loaded first: on the phone it is part of the app). */
export async function goOffline(page: Page): Promise<void> {
  await navigate(page, '/offline/home');
  await expectRoute(page, '/offline/home');
  await expect(topPage(page).getByTestId('offline-mode')).toBeVisible();
  // On the phone the icons are part of the app; here they come from the test server, so load them first.
  await page.evaluate(async () => {
    const icons = ['check-in', 'check-out', 'cloud-synced', 'cloud-syncing', 'cloud-unsync', 'face', 'clock'];
    const spans = icons.map((name) => {
      const s = document.createElement('span');
      s.style.cssText = `position:fixed;width:1px;height:1px;mask-image:url("/assets/icons/${name}.svg")`;
      document.body.appendChild(s);
      return s;
    });
    await Promise.all(icons.map((name) => fetch(`/assets/icons/${name}.svg`)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    spans.forEach((s) => s.remove());
  });
  await page.context().setOffline(true);
}

/** One log; taps within the 5-second window only show a quick check-in text, so tap until it is kept. */
export async function logOnce(page: Page, expected: number, onSheet?: () => Promise<void>): Promise<void> {
  const home = topPage(page);
  await expect(async () => {
    await home.getByTestId('offline-check-button').click();
    if (onSheet) {
      const submit = page.getByTestId('stamp-submit');
      if (await submit.isVisible({ timeout: 3_000 }).catch(() => false)) await onSheet();
    }
    await expect(home.getByTestId('stored-log')).toHaveCount(expected, { timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
}

/** One check-in as the phone keeps it until the server has it. */
export interface KeptLog {
  logType: 'IN' | 'OUT';
  /** Epoch milliseconds. */
  lastLogTime: number;
  latitude?: number;
  longitude?: number;
  refusal?: string;
}

/** Puts logs in the phone's database as the offline home keeps them, for `user` of the stand-in. */
export async function keepLogs(page: Page, user: string, logs: KeptLog[]): Promise<void> {
  const owner = new URL(SERVER_URL).origin + ' ' + user;
  await page.evaluate(
    async ({ rows, owner }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('default');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const tx = db.transaction('LocalEmployeeLog', 'readwrite');
      for (const row of rows) {
        tx.objectStore('LocalEmployeeLog').add({
          latitude: 12.9716,
          longitude: 77.5946,
          odometerReading: '',
          ...row,
          owner,
        });
      }
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { rows: logs, owner },
  );
}

/** How many logs the phone still keeps. */
export function keptLogCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('default');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const count = await new Promise<number>((resolve, reject) => {
      const r = db.transaction('LocalEmployeeLog').objectStore('LocalEmployeeLog').count();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    db.close();
    return count;
  });
}
