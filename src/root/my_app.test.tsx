/*
 * Checks that switching the theme mode repaints a component observing the palette, without React
 * reporting an update made during another component's render. In-memory stores and a route table
 * that answers every path with the probe page let the root app mount without real storage or
 * screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { GSServices } from '../core/storage/gs_services';
import { MemoryBackend } from '../core/storage/kv_store';
import { navigator } from '../core/routes/navigator';
import { OVUThemeMode } from '../core/models/appearance';
import { currentPalette } from '../utils/app_theme';
import { MyApp } from './my_app';

const PaletteName = observer(function PaletteName() {
  return <div data-testid="palette">{currentPalette()?.brightness ?? 'none'}</div>;
});

afterEach(() => navigator.reset());

describe('the root app', () => {
  it('a theme change reaches the views that observe the palette without a render-phase update', async () => {
    await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
    navigator.configure((path) => ({ pattern: path, page: PaletteName, bindings: [], parameters: {} }));
    navigator.offAllNamed('/main');
    // Installed before the first render, so a warning from the mount is recorded as well as one
    // from the theme change.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyApp />);
    expect(screen.getByTestId('palette').textContent).toBe('light');
    await act(async () => void (await GSServices.setThemeMode(OVUThemeMode.dark)));
    expect(screen.getByTestId('palette').textContent).toBe('dark');
    const warnings = errors.mock.calls.map((c) => String(c[0]));
    errors.mockRestore();
    // Other console errors are ignored here.
    expect(warnings.filter((w) => w.includes('Cannot update a component'))).toEqual([]);
  });
});
