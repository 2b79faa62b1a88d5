/*
 * Checks the form validators, the view helpers for text size and paddings, the rules for launching
 * addresses, and how `showFile` chooses between a message, the photo viewer and the browser. The
 * first groups are tables of inputs and expected answers; the last renders the overlay host, since
 * the viewer is drawn through it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, render, waitFor } from '@testing-library/react';
import { AppValidator } from './app_validator';
import { DesignUtils, getFontSizeForHTML, MIN_HTML_FONT_SIZE } from './design_utils';
import { BuildContextExtension } from './insets';
import { OverlayHost, overlays } from './overlay_host';
import { canLaunch } from './url_launcher';
import { snackbarStore } from '../../utils/snackbars';

afterEach(() => {
  // The `showFile` test leaves its viewer open, and overlays are kept outside the component tree,
  // so they are cleared here.
  overlays.reset();
  vi.restoreAllMocks();
});

describe('validators', () => {
  // Null means the text is accepted. Surrounding spaces are tolerated, while `1e3` is refused
  // although JavaScript would read it as 1000.
  it.each([
    [AppValidator.emptyNullValidator, null, 'required!'],
    [AppValidator.emptyNullValidator, '   ', 'required!'],
    [AppValidator.emptyNullValidator, ' x ', null],
    [AppValidator.emailValidator, '', 'required!'],
    [AppValidator.emailValidator, '  alex@worvane.test ', null],
    [AppValidator.emailValidator, 'alex@localhost', 'Invalid Email Address!'],
    [AppValidator.emailValidator, '"a b"@x.io', null],
    [AppValidator.emailValidator, 'a@[10.0.0.1]', null],
    [AppValidator.numberValidator, '', 'required!'],
    [AppValidator.numberValidator, '0', 'Please enter valid number!'],
    [AppValidator.numberValidator, '-2', 'Please enter valid number!'],
    [AppValidator.numberValidator, 'abc', 'Please enter valid number!'],
    [AppValidator.numberValidator, '1e3', 'Please enter valid number!'],
    [AppValidator.numberValidator, ' 2.5 ', null],
  ] as const)('%#', (validate, value, want) => {
    expect(validate(value)).toBe(want);
  });
});

describe('view helpers', () => {
  // At 0.85 the formula gives 14 − (11.9 − 14) × 2 = 18.2; at 1.3 it gives 14 − (18.2 − 14) × 2 =
  // 5.6, so the minimum of 12 applies.
  it.each([
    { scale: 1, size: 14 },
    { scale: 0.85, size: 18.2 },
    { scale: 1.3, size: MIN_HTML_FONT_SIZE },
    { scale: 1.6, size: MIN_HTML_FONT_SIZE },
  ])('HTML text at scale $scale is $size', ({ scale, size }) => {
    expect(getFontSizeForHTML(scale)).toBeCloseTo(size, 5);
  });

  it('paddings are 15 without system insets', () => {
    expect(BuildContextExtension.topPadding).toBe(15);
    expect(BuildContextExtension.bottomPadding).toBe(15);
  });

  // `text` is the answer with default options, `file` the one under the stricter option `showFile`
  // passes; the two differ for `mailto:` and `tel:`.
  it.each([
    { url: 'https://x.test/a.pdf', text: true, file: true },
    { url: 'http://x.test/a.pdf', text: false, file: false },
    { url: 'mailto:a@x.test', text: true, file: false },
    { url: 'tel:+1', text: true, file: false },
    { url: 'javascript:alert(1)', text: false, file: false },
    { url: '/files/a.pdf', text: false, file: false },
  ])('launching $url', ({ url, text, file }) => {
    expect(canLaunch(url)).toBe(text);
    expect(canLaunch(url, { allowTextSchemes: false })).toBe(file);
  });
});

describe('showFile', () => {
  it('without an address shows "not found" and opens nothing; an image opens the viewer; a file goes out', async () => {
    // Null is also what a browser returns from `window.open` when `noopener` is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await DesignUtils.showFile('');
    expect(snackbarStore.current?.text).toBe('Not found !!!');
    render(<OverlayHost />);
    // Not awaited: the promise settles when the viewer closes, and nothing here closes it. The
    // upper-case extension must still count as an image.
    void DesignUtils.showFile('https://cdn.example.test/PHOTO.JPG');
    expect(await screen.findByTestId('photo-viewer')).toBeTruthy();
    await DesignUtils.showFile('https://cdn.example.test/report.pdf');
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'https://cdn.example.test/report.pdf',
        '_blank',
        'noopener,noreferrer',
      ),
    );
    // One call over the three addresses, so neither the empty one nor the image reached the
    // browser.
    expect(open).toHaveBeenCalledOnce();
  });
});
