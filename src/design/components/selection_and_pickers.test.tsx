/*
 * Checks the selection sheet, the pickers built around it and a few small display components by
 * what they render and report. Platform pickers, file picking and analytics are replaced by spies
 * on shared objects, so a test decides what the user picked and sees what the component does with
 * it. A sheet is drawn by OverlayHost, which a test has to render itself before it can find any
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CSelectionSheet, filterItems, SelectionSheetItem } from './selection_sheet';
import { CSelectDateTime } from './pickers/c_select_date_time';
import { rangeFieldText } from './pickers/c_select_range_date';
import { PlatformPickers } from './pickers/platform_pickers';
import { YearMonthFilter } from './pickers/year_month_filter';
import { TextIndicator } from './text_indicator';
import { AttachmentButton } from './attachment_button';
import { CCountryCodePicker } from './country_code_picker';
import { OverlayHost, overlays, showModalBottomSheet } from '../utils/overlay_host';
import { CForm, FormController } from '../utils/form';
import { OVUAnalytics } from '../../core/platform/ovu_analytics';
import { HomeRepository } from '../../core/repositories/home_repository';
import { PickedFile } from '../../core/platform/file_picker';
import { tr } from '../../core/translations/translation_controller';

// Open sheets and spies belong to shared objects, so without this they would carry over into the
// next test.
afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
});

/**
 * The title defaults to the id. A default applies only to undefined, so an explicit null title
 * stays null.
 */
const item = (id: string | null, title: string | null = id, subtitle: string | null = null) =>
  new SelectionSheetItem(id, title, null, subtitle);

describe('selection sheet', () => {
  // Capitals do not matter, and "sick" finds Leave through its subtitle. "le" leaves out Late,
  // which has an "l" and an "e" but not side by side.
  it.each([
    { search: 'LE', want: ['Leave'] },
    { search: 'le', want: ['Leave'] },
    { search: 'a', want: ['Leave', 'Late'] },
    { search: 'sick', want: ['Leave'] },
    { search: '', want: ['Leave', 'Late'] },
    { search: 'zzz', want: [] },
  ])('search "$search"', ({ search, want }) => {
    // The third item has no texts at all and is missing from every result, even that of the empty
    // search.
    const items = [item('L1', 'Leave', 'sick days'), item('L2', 'Late'), item(null, null, null)];
    expect(filterItems(items, search).map((i) => i.title)).toEqual(want);
  });

  // Hands back the promise that completes when the sheet closes, so a test can wait for the
  // closing itself.
  function open(
    props: Partial<React.ComponentProps<typeof CSelectionSheet>> & { items: SelectionSheetItem[] },
  ) {
    render(<OverlayHost />);
    const closed = showModalBottomSheet(() => <CSelectionSheet {...props} />);
    return closed;
  }

  it('single choice: tapping the selected item keeps it selected, reports it and closes', async () => {
    // This is the caller's own list, which the sheet works on directly; the checks below look at
    // it and not at a copy.
    const selected = [item('a', 'A')];
    const onSelected = vi.fn();
    const onChanged = vi.fn();
    const closed = open({ items: [item('a', 'A'), item('b', 'B')], selected, onSelected, onChanged });
    fireEvent.click((await screen.findAllByTestId('selection-row'))[0]);
    // Proves the closing: if the tap left the sheet open, the test would time out here.
    await closed;
    expect(selected).toEqual([item('a', 'A')]);
    expect(onSelected).toHaveBeenCalledWith(item('a', 'A'));
    expect(onChanged).toHaveBeenCalledWith(selected);
  });

  it('several: taps add and remove, the sheet stays open, and the tick follows the id', async () => {
    // Same id as the first row but another title, which sets the tick, decided by id, apart from
    // the equality that decides adding or removing.
    const selected = [item('a', 'old title')];
    const onChanged = vi.fn();
    open({ items: [item('a', 'A'), item('b', 'B')], selected, multiSelect: true, onChanged });
    const rows = await screen.findAllByTestId('selection-row');
    // Ticked although the titles differ, because the ids are equal.
    expect(rows[0].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(rows[0]);
    // Not equal to the preselected item (other title), so it is added beside it.
    expect(selected.map((s) => s.title)).toEqual(['old title', 'A']);
    // The first tap adds B and the second takes it out again, which leaves the two entries with id
    // "a". With the tap on A that makes three reports.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[1]);
    expect(selected.map((s) => s.id)).toEqual(['a', 'a']);
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  });

  it('an empty list shows the empty-state card', async () => {
    open({ items: [], searchable: true });
    expect(await screen.findByText('No Data Available')).toBeTruthy();
  });
});

describe('date fields', () => {
  // Months count from 0 in a Date, so this is 3 March 2024. It is set before each test because the
  // spies are restored after each.
  beforeEach(() => {
    vi.spyOn(PlatformPickers, 'pickDate').mockResolvedValue(new Date(2024, 2, 3));
  });

  it('with time builds the local date-time from both picks; a cancelled time reports nothing', async () => {
    const onChanged = vi.fn();
    // The date comes from the shared spy and the time from this one; together they must give 9:05
    // local time on 3 March.
    const time = vi.spyOn(PlatformPickers, 'pickTime').mockResolvedValueOnce({ hour: 9, minute: 5 });
    render(<CSelectDateTime withTime label="When" onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText('When'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Date(2024, 2, 3, 9, 5)));
    // Null stands for a time picker that was cancelled after a date had been picked.
    time.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByLabelText('When'));
    // Waits until the second time pick has been asked for; checking the count straight after the
    // tap would pass before the flow had got that far.
    await waitFor(() => expect(time).toHaveBeenCalledTimes(2));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows its value, offers clear only with a value and a callback, and is required', () => {
    const form = new FormController();
    const { rerender } = render(
      <CForm controller={form}>
        <CSelectDateTime
          withTime
          label="When"
          value={new Date(2024, 2, 3, 9, 5)}
          onChanged={() => {}}
          onClear={() => {}}
        />
      </CForm>,
    );
    // The time is written on a 12-hour clock without a leading zero for the hour.
    expect((screen.getByLabelText('When') as HTMLInputElement).value).toBe('2024-03-03 9:05 AM');
    expect(screen.getByTestId('field-clear')).toBeTruthy();
    // onClear is still given, so the missing clear button is due to the null value alone.
    rerender(
      <CForm controller={form}>
        <CSelectDateTime label="When" value={null} onChanged={() => {}} onClear={() => {}} />
      </CForm>,
    );
    expect(screen.queryByTestId('field-clear')).toBeNull();
    // Starts as true, so the false below can only come from validate. It runs in act so that the
    // error text is rendered before it is looked up.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('required!');
  });

  it('writes a range as "yyyy-MM-dd to yyyy-MM-dd", and nothing without both ends', () => {
    expect(rangeFieldText({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 15) })).toBe(
      '2024-01-01 to 2024-01-15',
    );
    expect(rangeFieldText(null)).toBe('');
    // A start without an end counts as no range and gives an empty text, not half of one.
    expect(rangeFieldText({ start: new Date(2024, 0, 1) })).toBe('');
  });
});

describe('year and month filter', () => {
  it('sorts the years in place, reports only what changed, and logs the month pick', async () => {
    // Stubbed so that the month pick makes no real analytics call.
    const click = vi.spyOn(OVUAnalytics.instance, 'onClick').mockResolvedValue();
    const onChanged = vi.fn();
    // Deliberately out of order, and kept in a variable because the component sorts this very
    // array.
    const years = [2025, 2023, 2024];
    render(
      <>
        <OverlayHost />
        <YearMonthFilter year={2024} month={13} years={years} onChanged={onChanged} />
      </>,
    );
    // Rendering alone has sorted the list, before any tap. Month 13 is out of range and so shows
    // as December.
    expect(years).toEqual([2023, 2024, 2025]);
    expect((screen.getByLabelText('Month') as HTMLInputElement).value).toBe('December');
    fireEvent.click(screen.getByLabelText('Year'));
    const yearRows = await screen.findAllByTestId('selection-row');
    expect(yearRows.map((r) => r.textContent)).toEqual(['2023', '2024', '2025']);
    // Row 0 is 2023 only because of the sort; in the order given it would have been 2025.
    fireEvent.click(yearRows[0]);
    expect(onChanged).toHaveBeenLastCalledWith({ year: 2023 });
    // A year pick is not logged; only the month pull-down calls analytics.
    expect(click).not.toHaveBeenCalled();
    // The year sheet has to be gone before the month sheet opens, so that the two are not on
    // screen together.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    fireEvent.click(screen.getByLabelText('Month'));
    fireEvent.click(await screen.findByText('March'));
    // The label is turned back into its number, counted from 1: March gives 3.
    expect(onChanged).toHaveBeenLastCalledWith({ month: 3 });
    expect(click).toHaveBeenCalledWith('year_month_filter_used');
  });
});

describe('status chips', () => {
  // The lookup is exact: "Pending Review" is orange, but in small letters it falls to grey.
  // "constructor" is a name that plain JavaScript objects inherit, so a careless lookup would
  // return a function in place of a colour.
  it.each([
    { text: 'Pending Review', color: '#FF971D' },
    { text: 'pending review', color: '#8CA9C2' },
    { text: 'Approved', color: '#47B990' },
    { text: 'Overdue', color: '#FF576B' },
    { text: 'Replied', color: '#8CA9C2' },
    { text: 'constructor', color: '#8CA9C2' },
  ])('$text is $color', ({ text, color }) => {
    expect(TextIndicator.getColors(text)).toBe(color);
  });

  it('without text shows the missing-value text in grey', () => {
    render(<TextIndicator />);
    expect(screen.getByTestId('text-indicator').textContent).toBe(tr().nA);
    expect(screen.getByTestId('text-indicator').dataset.color).toBe('#8CA9C2');
  });
});

describe('attachment button', () => {
  // The name is taken from the end of the path: "/docs/a.pdf" is expected back as "a.pdf".
  const file = (n: string) => new PickedFile(`/docs/${n}`, 10);

  it('reports all picked files at once, ignores a cancel and keeps showing only the first documents', async () => {
    const pick = vi
      .spyOn(HomeRepository.instance, 'pickFiles')
      .mockResolvedValueOnce([file('a.pdf'), file('b.png'), file('c.doc')]);
    const onPicked = vi.fn();
    const { rerender } = render(<AttachmentButton documents={[file('old.pdf')]} onPicked={onPicked} />);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledOnce());
    // The single call carries all three files in the order they were picked.
    expect(onPicked.mock.calls[0][0].map((f: PickedFile) => f.name)).toEqual(['a.pdf', 'b.png', 'c.doc']);
    expect(pick).toHaveBeenCalledWith(true, ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'xls'], 'custom');
    pick.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByRole('button'));
    // A cancel reports nothing that could be waited for, so the loader's absence is used as the
    // sign that the pick is over.
    await waitFor(() => expect(screen.queryByTestId('app-button-loader')).toBeNull());
    expect(onPicked).toHaveBeenCalledOnce();
    // New documents arrive by props, yet the pills still show only those of the first render; the
    // files picked earlier are not shown either.
    rerender(<AttachmentButton documents={[file('old.pdf'), file('new.pdf')]} onPicked={onPicked} />);
    expect(screen.getAllByTestId('attachment-pill').map((p) => p.textContent)).toEqual(['old.pdf']);
  });
});

describe('country-code picker', () => {
  it('starts on India and reports it at set-up', () => {
    // Only a spy is passed and nothing is tapped, so the call has to come from mounting the
    // picker.
    const onInit = vi.fn();
    render(<CCountryCodePicker onSelected={() => {}} onInit={onInit} />);
    expect(screen.getByTestId('country-code-picker').textContent).toBe('+91');
    expect(onInit).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'IN', iso3: 'IND', dialCode: '+91' }),
    );
  });
});
