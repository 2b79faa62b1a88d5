import { describe, expect, it } from 'vitest';
import { calendarSpan, clampDay, weekOf, weekdayLabel } from './week_calendar';
import { exportPath, formatter } from './feed/edit_video_sheet';
import { countLabel } from './feed/post_card';
import { tileSpans } from './feed/post_body';
import { maxZoom } from './feed/gallery_photo_view';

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
});
