/*
 * Renders the appearance screen over in-memory storage and checks what it shows, stores and logs.
 * Before each test the registry, the recorded events and the stores are renewed, and the screen
 * then gets its controller through a lazy registration. The helpers click as a user would and wait
 * for the write to finish before a test looks at the result. Stored values are read back through
 * GSServices, selections through the check marks, and events through one recording sink.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OVUThemeMode, OVUThemeType } from '#core/models/appearance';
import { RecordingAnalyticsSink } from '#core/platform/analytics_sink';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { GSServices } from '#core/storage/gs_services';
import { MemoryBackend } from '#core/storage/kv_store';
import { AppearanceController } from './appearance_controller';
import { AppearanceView } from './appearance_view';
import { OverlayHost } from '#design/utils/overlay_host';

const sink = new RecordingAnalyticsSink();
// Not a React hook: it swaps the analytics service for a recording one.
// eslint-disable-next-line react-hooks/rules-of-hooks
OVUAnalytics.useSink(sink);

beforeEach(async () => {
  // Drops the previous test's controller, so the update counter starts again with a new instance.
  registry.reset();
  // The sink lives as long as the module; without this the exact event lists below would also hold
  // events of earlier tests.
  sink.clear();
  await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  registry.lazyPut(AppearanceController, () => new AppearanceController());
});

/**
 * The query form gives null for a section that is not drawn, which the tests use to tell hidden
 * from shown.
 */
const section = (id: 'light-themes' | 'dark-themes') => screen.queryByTestId(id);
/**
 * The id pattern also matches the check mark, whose id is theme-card-check, so only BUTTON
 * elements are kept. Cutting the prefix leaves the palette's name: theme-card-Retro becomes Retro.
 * The section must be on screen, since a null one cannot be searched.
 */
const cardNames = (id: 'light-themes' | 'dark-themes') =>
  within(section(id)!)
    .getAllByTestId(/^theme-card-/)
    .filter((el) => el.tagName === 'BUTTON')
    .map((el) => el.dataset.testid!.replace('theme-card-', ''));
/**
 * Goes from each check mark up to the button around it to learn which card is selected. The getAll
 * query throws when a section has no check mark, so a lost selection fails right here.
 */
const checked = (id: 'light-themes' | 'dark-themes') =>
  within(section(id)!)
    .getAllByTestId('theme-card-check')
    .map((el) => el.closest('button')!.dataset.testid!.replace('theme-card-', ''));

/** Lets the started write and the screen's update run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Opens the mode field, clicks the row whose whole text equals the name, and returns only when the
 * bottom sheet has gone, so the next step never meets a sheet that is still closing. The test that
 * uses it renders OverlayHost next to the view.
 */
async function chooseMode(name: string) {
  fireEvent.click(screen.getByLabelText('Theme Mode'));
  const rows = await screen.findAllByTestId('selection-row');
  fireEvent.click(rows.find((r) => r.textContent === name)!);
  await settle();
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
}

/**
 * The mode is shown as an input's value, not as text content, hence the cast.
 */
const modeFieldValue = () => (screen.getByLabelText('Theme Mode') as HTMLInputElement).value;

/**
 * The card must be in a section that the current mode shows; otherwise the lookup throws.
 */
async function tapCard(name: string) {
  fireEvent.click(screen.getByTestId(`theme-card-${name}`));
  await settle();
}

describe('AppearanceView', () => {
  it.each([
    [OVUThemeMode.light, ['Default', 'Retro', 'Lemonade', 'Wireframe'], null],
    [OVUThemeMode.dark, null, ['Dark', 'Dracula', 'Synthwave']],
    [OVUThemeMode.auto, ['Default', 'Retro', 'Lemonade', 'Wireframe'], ['Dark', 'Dracula', 'Synthwave']],
    [OVUThemeMode.system, ['Default', 'Retro', 'Lemonade', 'Wireframe'], ['Dark', 'Dracula', 'Synthwave']],
  ])('mode %s shows the light cards %j and the dark cards %j', async (mode, light, dark) => {
    // Stored before the render, so the very first build has to pick the sections for this mode.
    await GSServices.setThemeMode(mode);
    render(<AppearanceView />);
    // A hidden section makes the left side null, which then has to equal the expected null. For a
    // shown section the names are compared in order as well.
    expect(section('light-themes') && cardNames('light-themes')).toEqual(light);
    expect(section('dark-themes') && cardNames('dark-themes')).toEqual(dark);
    if (light && dark) {
      // Light first.
      expect(section('light-themes')!.compareDocumentPosition(section('dark-themes')!)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
  });

  it('switches sections with the mode and keeps each section’s choice', async () => {
    render(
      <>
        <OverlayHost />
        <AppearanceView />
      </>,
    );
    expect(modeFieldValue()).toBe('Light');
    await chooseMode('Auto');
    expect(modeFieldValue()).toBe('Auto');
    expect(GSServices.getOVUThemeData()!.themeMode).toBe(OVUThemeMode.auto);
    expect(section('dark-themes')).not.toBeNull();
    // Changing the mode alone leaves both palettes at their defaults.
    expect([checked('light-themes'), checked('dark-themes')]).toEqual([['Default'], ['Dark']]);

    await tapCard('Dracula');
    expect(GSServices.getOVUThemeData()!.darkTheme).toBe(OVUThemeType.dracula);
    expect(checked('dark-themes')).toEqual(['Dracula']);

    await chooseMode('Light');
    expect(section('dark-themes')).toBeNull();
    // The light palette is changed while the dark section is hidden, so the later return to Auto
    // can show whether Dracula survived.
    await tapCard('Retro');
    expect(checked('light-themes')).toEqual(['Retro']);

    await chooseMode('Auto');
    // Both choices come back from storage, including the one whose section was taken off the
    // screen in between.
    expect([checked('light-themes'), checked('dark-themes')]).toEqual([['Retro'], ['Dracula']]);
    // The events follow the order of the taps, and the sink shows them with clicked_ in front of
    // the name the view passes on.
    expect(sink.eventNames).toEqual([
      'clicked_theme_mode_Auto',
      'clicked_dark_theme_Dracula',
      'clicked_theme_mode_Light',
      'clicked_light_theme_Retro',
      'clicked_theme_mode_Auto',
    ]);
  });

  it('tapping the selected card writes it again and logs again', async () => {
    render(<AppearanceView />);
    // Taken after the render and compared as a difference, so only the two taps count.
    const rebuilds = (registry.find(AppearanceController) as AppearanceController).updateCount;
    await tapCard('Default');
    await tapCard('Default');
    // Default is already selected before the first tap, so a rise of 2 shows that no equality
    // check swallows a repeated choice.
    expect(registry.find(AppearanceController).updateCount).toBe(rebuilds + 2);
    expect(sink.eventNames).toEqual(['clicked_light_theme_Default', 'clicked_light_theme_Default']);
  });

  it('draws each card in its own palette', async () => {
    await GSServices.setThemeMode(OVUThemeMode.dark);
    render(<AppearanceView />);
    // Synthwave is not the selected dark palette here, as the stored default is Dark; its card
    // still has to use its own colours.
    const card = screen.getByTestId('theme-card-Synthwave');
    expect(card.style.background).toBe('rgba(20, 11, 48, 1)');
    expect(within(card).getByText('Synthwave').style.color).toBe('rgba(255, 255, 255, 1)');
    // The first swatch is the primary colour with its matching letter colour, here a white box
    // with a near-black letter.
    const [first] = card.querySelectorAll<HTMLElement>('.theme-swatch');
    expect(first.style.background).toBe('rgba(255, 255, 255, 1)');
    expect(first.querySelector('span')!.style.color).toBe('rgba(13, 9, 20, 1)');
  });
});
