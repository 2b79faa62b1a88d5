import { describe, expect, it } from 'vitest';
import { calendarSpan, clampDay, weekOf, weekdayLabel } from './week_calendar';
import { formatter } from './feed/edit_video_sheet';
import { exportPath } from './feed/video_editing_controller';
import { countLabel } from './feed/post_card';
import { tileSpans } from './feed/post_body';
import { containedSize, keptOffset, maxZoom } from './feed/gallery_photo_view';

describe('week calendar', () => {
  it('spans 1,000 days each side of today and keeps the focused day inside', () => {
    const today = new Date(2026, 11, 26);
    const span = calendarSpan(today);
    expect(span.first).toEqual(new Date(2024, 2, 31));
    expect(span.last).toEqual(new Date(2029, 8, 21));
    expect(clampDay(new Date(2000, 0, 1), span)).toEqual(span.first);
    expect(clampDay(new Date(2999, 0, 1), span)).toEqual(span.last);
  });

  it('starts the week on Sunday and labels days in three capitals', () => {
    const week = weekOf(new Date(2024, 2, 6));
    expect(week[0]).toEqual(new Date(2024, 2, 3));
    expect(week[6]).toEqual(new Date(2024, 2, 9));
    expect(weekdayLabel(week[0], 'en')).toBe('SUN');
  });
});

describe('texts of the feed', () => {
  it.each([
    [1, '1 like'],
    [0, '0 Likes'],
    [2, '2 Likes'],
    [null, '0 Likes'],
  ])('%s likes read %j', (n, text) => {
    expect(countLabel(n, 'Like', 'Likes')).toBe(text);
  });

  it.each([
    [75, 180, '01:15'],
    [3903, 3960, '1:05:03'],
    [300, 3900, '0:05:00'],
    [0, 0, '00:00'],
  ])('%s s of a %s s video read %j', (s, length, text) => {
    expect(formatter(s, length)).toBe(text);
  });

  it('names an export after the video with the time', () => {
    expect(exportPath('cache/clip.webm', 1700000000000)).toBe('tmp/clip_1700000000000.mp4');
  });

  it.each([
    [
      2,
      [
        [3, 3],
        [3, 3],
      ],
    ],
    [
      3,
      [
        [6, 3],
        [3, 2],
        [3, 2],
      ],
    ],
    [
      5,
      [
        [3, 3],
        [3, 3],
        [2, 2],
        [2, 2],
        [2, 2],
      ],
    ],
  ])('%i attachments take their tiles', (n, spans) => {
    expect(tileSpans(n)).toEqual(spans);
  });
});

describe('gallery zoom', () => {
  it.each([
    // page, image, largest zoom over the contained size
    [{ w: 390, h: 780 }, { w: 400, h: 800 }, 4.1],
    [{ w: 390, h: 780 }, { w: 800, h: 400 }, 16.4],
    [{ w: 390, h: 780 }, { w: 0, h: 0 }, 4.1],
  ])('on a page %o a photo %o zooms up to %d times', (page, image, zoom) => {
    expect(maxZoom(page, image)).toBeCloseTo(zoom);
  });

  it('lays a zoomed photo out at its zoomed size, so every edge can be scrolled to', () => {
    // A page of 390 by 788 and a photo of its shape: at 2x it is twice the page in both directions.
    const fitted = containedSize({ w: 390, h: 788 }, { w: 780, h: 1576 });
    expect(fitted).toEqual({ w: 390, h: 788 });
    // Zooming on the page's centre keeps the centre: the left 195 and the top 394 are above and left of it.
    expect(keptOffset(0, 195, 390, 390, 780)).toBe(195);
    expect(keptOffset(0, 394, 788, 788, 1576)).toBe(394);
    // Zooming on the top left corner keeps it: offset 0, the left edge in view.
    expect(keptOffset(0, 0, 390, 390, 780)).toBe(0);
    // A wide photo is centred while shorter than the page, then scrolls within its own length.
    expect(containedSize({ w: 390, h: 788 }, { w: 800, h: 400 })).toEqual({ w: 390, h: 195 });
    expect(keptOffset(0, 394, 788, 195, 390)).toBe(0);
    expect(keptOffset(0, 394, 788, 195, 1560)).toBeCloseTo(386);
  });
});
