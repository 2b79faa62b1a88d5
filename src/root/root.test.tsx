/*
 * Checks four small pieces without starting the app: right-to-left detection by language code, the
 * width and scale chosen for a screen, which presses blur the focused field, and how download
 * messages reach a registered port.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { isRtl } from '../core/storage/app_locale';
import { layoutFor } from '../design/utils/responsive_wrapper';
import { UnFocusWrapper } from './unfocus_wrapper';
import { downloadCallback, DOWNLOADER_PORT, IsolateNameServer } from '../core/platform/downloader';

describe('right to left', () => {
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['iw', true],
    ['ps', true],
    ['ur', true],
    ['ar-SA', true],
    ['en', false],
    ['fr', false],
    ['', false],
    [null, false],
  ])('%j → %s', (code, rtl) => expect(isRtl(code)).toBe(rtl));
});

describe('responsive layout', () => {
  // Scale is screen width divided by layout width: a 412 wide screen is laid out 390 wide and
  // scaled by 412 / 390, about 1.06.
  it.each([
    [360, 390, 360 / 390],
    [412, 390, 412 / 390],
    [600, 600, 1],
    [900, 800, 900 / 800],
    [1200, 1200, 1],
  ])('a %i wide screen is laid out %i wide', (screenWidth, width, scale) => {
    expect(layoutFor(screenWidth)).toEqual({ width, scale });
  });
});

describe('UnFocusWrapper', () => {
  it('a tap on empty space drops the focus, a tap on a button keeps it', () => {
    const onClick = vi.fn();
    render(
      <UnFocusWrapper>
        <input aria-label="name" />
        <button onClick={onClick}>Go</button>
        <div data-testid="empty" style={{ height: 50 }} />
      </UnFocusWrapper>,
    );
    const input = screen.getByLabelText('name');
    input.focus();
    // fireEvent sends the event without the browser's own focus move, so the input loses focus
    // only if the wrapper blurs it.
    fireEvent.pointerDown(screen.getByText('Go'));
    fireEvent.click(screen.getByText('Go'));
    expect(document.activeElement).toBe(input);
    expect(onClick).toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('downloadCallback', () => {
  it('forwards to the registered port and drops messages when none is', () => {
    // This call must come before the registration below, since it covers the case with no port.
    expect(() => downloadCallback('t1', 3, 100)).not.toThrow();
    const send = vi.fn();
    IsolateNameServer.registerPortWithName({ send }, DOWNLOADER_PORT);
    downloadCallback('t2', 2, 40);
    expect(send).toHaveBeenCalledWith(['t2', 2, 40]);
    IsolateNameServer.removePortNameMapping(DOWNLOADER_PORT);
  });
});
