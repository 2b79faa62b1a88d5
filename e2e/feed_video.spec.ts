import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topPage } from './support/app';
import { openActivityTab, pickFiles } from './support/feed_steps';
import { shoot } from './support/shots';

test.setTimeout(120_000);

/** Six seconds of a canvas animation recorded by the browser, as webm. */
async function recordClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const stream = canvas.captureStream(30);
    const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp9')
      ? 'video/webm;codecs=vp9'
      : 'video/webm';
    const rec = new MediaRecorder(stream, { mimeType: type });
    const parts: Blob[] = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    const started = performance.now();
    let frame = 0;
    const draw = () => {
      g.fillStyle = `hsl(${(frame * 4) % 360} 80% 50%)`;
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#fff';
      g.font = '48px sans-serif';
      g.fillText(String(Math.floor((performance.now() - started) / 1000)), 140, 140);
      frame++;
    };
    const timer = setInterval(draw, 33);
    rec.start(500);
    await new Promise((r) => setTimeout(r, 6000));
    rec.stop();
    await new Promise((r) => (rec.onstop = r));
    clearInterval(timer);
    const blob = new Blob(parts, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(base64, 'base64');
}

test('a recorded video trimmed to its middle is posted at that length', async ({ page }) => {
  await openActivityTab(page);
  const clip = await recordClip(page);

  await page.getByTestId('feed-create-post').click();
  const screen = topPage(page).getByTestId('create-post');
  await screen.getByTestId('post-content').fill('Site walk-through');
  await pickFiles(page, () => screen.getByTestId('pick-video').click(), [
    { name: 'walk.webm', mimeType: 'video/webm', buffer: clip },
  ]);
  const sheet = page.getByTestId('trim-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });

  // From about 2 s to about 4 s of the 6 s clip; the sheet has finished sliding in once the handle is hovered.
  await sheet.getByTestId('trim-start').hover();
  const track = (await sheet.getByTestId('trim-track').boundingBox())!;
  const drag = async (handle: string, toFraction: number) => {
    await sheet.getByTestId(handle).hover();
    const box = (await sheet.getByTestId(handle).boundingBox())!;
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * toFraction, box.y + box.height / 2, { steps: 8 });
  };
  await drag('trim-start', 1 / 3);
  await expect(sheet.getByTestId('trim-range')).toHaveCSS('opacity', '1');
  await page.mouse.up();
  await drag('trim-end', 2 / 3);
  await page.mouse.up();
  await shoot(page, 'trim-sheet');
  await sheet.getByRole('button', { name: 'Export' }).click();
  await expect(sheet).toHaveCount(0, { timeout: 60_000 });
  await shoot(page, 'create-post-video-light', { themes: false });

  await page.getByRole('button', { name: 'Post', exact: true }).click();
  const top = page.getByTestId('post-card').first();
  await expect(top).toContainText('Site walk-through', { timeout: 30_000 });
  await top.getByTestId('post-video-play').click();
  const video = top.getByTestId('post-video');
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  const length = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<number>((resolve) => {
        if (Number.isFinite(v.duration) && v.duration > 0) return resolve(v.duration);
        v.addEventListener('loadedmetadata', () => resolve(v.duration), { once: true });
        v.load();
      }),
  );
  // A stream copy starts on a key frame, so the length is near the chosen two seconds, never the whole clip.
  expect(length).toBeGreaterThan(1);
  expect(length).toBeLessThan(4.5);
});
