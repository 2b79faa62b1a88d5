import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topPage } from './support/app';
import { openActivityTab, pickFiles } from './support/feed_steps';
import { shoot } from './support/shots';
import { seriousViolations } from './support/a11y';

test.setTimeout(120_000);

/** Six seconds of a canvas animation recorded by the browser, as webm (VP9, or the given codec). */
async function recordClip(page: Page, codec = 'vp9'): Promise<Buffer> {
  const base64 = await page.evaluate(async (codec) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const stream = canvas.captureStream(30);
    const wanted = `video/webm;codecs=${codec}`;
    const type = MediaRecorder.isTypeSupported(wanted) ? wanted : 'video/webm';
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
  }, codec);
  return Buffer.from(base64, 'base64');
}

/** A post screen with the clip picked and its trim sheet open. */
async function openTrimSheet(page: Page, clip: Buffer) {
  await page.getByTestId('feed-create-post').click();
  const screen = topPage(page).getByTestId('create-post');
  await screen.getByTestId('post-content').fill('Site walk-through');
  await pickFiles(page, () => screen.getByTestId('pick-video').click(), [
    { name: 'walk.webm', mimeType: 'video/webm', buffer: clip },
  ]);
  const sheet = page.getByTestId('trim-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  // The sheet has finished sliding in once a handle can be hovered.
  await sheet.getByTestId('trim-start').hover();
  return sheet;
}

/** The length of the top post's video, once it is played. */
async function postedLength(page: Page): Promise<number> {
  const top = page.getByTestId('post-card').first();
  await expect(top).toContainText('Site walk-through', { timeout: 30_000 });
  await top.getByTestId('post-video-play').click();
  const video = top.getByTestId('post-video');
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  return video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<number>((resolve) => {
        if (Number.isFinite(v.duration) && v.duration > 0) return resolve(v.duration);
        // A recorded clip tells its length once played through to its end.
        v.muted = true;
        v.addEventListener('durationchange', () => Number.isFinite(v.duration) && resolve(v.duration));
        v.currentTime = 1e9;
      }),
  );
}

test('a recorded video trimmed to its middle is posted at that length', async ({ page }) => {
  await openActivityTab(page);
  const sheet = await openTrimSheet(page, await recordClip(page));

  // From about 2 s to about 4 s of the 6 s clip.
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
  // A stream copy starts on a key frame, so the length is near the chosen two seconds, never the whole clip.
  const length = await postedLength(page);
  expect(length).toBeGreaterThan(1);
  expect(length).toBeLessThan(4.5);
});

test('Cancel stops a running export: the whole clip is posted, and a later export works', async ({
  page,
}) => {
  await openActivityTab(page);
  const clip = await recordClip(page);
  // FFmpeg's core is held on its way, so the export is still running when Cancel is tapped.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.context().route('**/ffmpeg-core*.wasm', async (route) => {
    await held;
    await route.continue();
  });
  const sheet = await openTrimSheet(page, clip);
  await sheet.getByTestId('trim-start').hover();
  const track = (await sheet.getByTestId('trim-track').boundingBox())!;
  const box = (await sheet.getByTestId('trim-end').boundingBox())!;
  await sheet.getByTestId('trim-end').hover();
  await page.mouse.down();
  await page.mouse.move(track.x + track.width / 3, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await sheet.getByRole('button', { name: 'Export' }).click();
  await expect(sheet.getByTestId('trim-progress')).toBeVisible();
  await shoot(page, 'trim-exporting');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  release();
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  // Nothing of the cancelled export was posted: the clip went up whole.
  expect(await postedLength(page)).toBeGreaterThan(5);

  // The ended worker is replaced by a new one for the next export.
  const again = await openTrimSheet(page, clip);
  await again.getByRole('button', { name: 'Export' }).click();
  await expect(again).toHaveCount(0, { timeout: 60_000 });
});

test('a clip FFmpeg cannot cut (VP8 into mp4) ends with a message, not a sheet that never ends', async ({
  page,
}) => {
  await openActivityTab(page);
  const sheet = await openTrimSheet(page, await recordClip(page, 'vp8'));
  await sheet.getByRole('button', { name: 'Export' }).click();
  await expect(sheet.getByTestId('trim-message')).toHaveText(
    'This video cannot be cut on this phone. Post it whole or pick another video.',
    { timeout: 30_000 },
  );
  await expect(sheet.getByTestId('trim-progress')).toHaveCount(0);
  await shoot(page, 'trim-cannot-cut');
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByTestId('attachment-tile')).toHaveCount(1);
});
