import { describe, expect, it } from 'vitest';
import { ffmpegTime, safeExtension, trimArguments } from './video_trim';

describe('trim arguments', () => {
  it.each([
    [0, '00:00:00.000'],
    [30, '00:00:30.000'],
    [40.25, '00:00:40.250'],
    [3900, '01:05:00.000'],
  ])('writes %s s as %s', (s, text) => {
    expect(ffmpegTime(s)).toBe(text);
  });

  it('copies the streams between the two names the app chose, as separate arguments', () => {
    expect(trimArguments('input.webm', 30, 40, 'output.mp4')).toEqual([
      '-ss',
      '00:00:30.000',
      '-i',
      'input.webm',
      '-t',
      '00:00:40.000',
      '-c',
      'copy',
      '-y',
      'output.mp4',
    ]);
  });

  it.each([
    ['clip.WEBM', 'webm'],
    ["it's; rm -rf.mov", 'mov'],
    ['a.mp4 -y x.mp4', 'mp4'],
    ['noext', 'mp4'],
    ['x.$(id)', 'mp4'],
  ])('takes only a known extension from %j', (name, ext) => {
    expect(safeExtension(name)).toBe(ext);
  });
});
