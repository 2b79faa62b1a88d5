/*
 * Checks how search text becomes filter rows, when the paged sheet loads, and what the filter
 * sheet's buttons do. The filter cases need no rendering, while the sheet cases put stubs in place
 * of the loader or the repository method and look at the calls or the text shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedSearchSheet } from './paged_search_sheet';
import { customerFilterFor, partyFilterFor, PartySelectionSheet } from './search_sheets';
import { showFilterBottomSheet } from './filter_bottom_sheet';
import { GetProjectFilterModel } from '#core/models/search_models';
import { OverlayHost, overlays } from '../../utils/overlay_host';
import { HomeRepository } from '#core/repositories/home_repository';

// Overlays, the clock and spies are shared by the tests. One test ends with its sheet still open,
// and another would leave the fake clock running if it failed half way.
afterEach(() => {
  overlays.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search filters', () => {
  // A leading plus still counts as a number, a space inside makes the text a name, and an empty
  // text gives no row at all.
  it.each([
    { text: '9876', rows: [['Customer', 'mobile_no', 'like', '%9876%']] },
    { text: '+91', rows: [['Customer', 'mobile_no', 'like', '%+91%']] },
    { text: 'Acme', rows: [['Customer', 'customer_name', 'like', '%Acme%']] },
    { text: '98 76', rows: [['Customer', 'customer_name', 'like', '%98 76%']] },
    { text: '', rows: [] },
  ])('customers: "$text"', ({ text, rows }) => {
    expect(customerFilterFor(text).toFilterRows()).toEqual(rows);
  });

  // Only the customer type looks at whether the text is a number; the others search their name or
  // title field whatever is typed.
  it.each([
    { type: 'Customer', text: '42', rows: [['Customer', 'mobile_no', 'like', '%42%']] },
    { type: 'Employee', text: 'Sam', rows: [['Employee', 'employee_name', 'like', '%Sam%']] },
    { type: 'Supplier', text: 'Orb', rows: [['Supplier', 'supplier_name', 'like', '%Orb%']] },
    { type: 'Shareholder', text: 'Trust', rows: [['Shareholder', 'title', 'like', '%Trust%']] },
  ])('parties of $type', ({ type, text, rows }) => {
    expect(partyFilterFor(type, text)!.toFilterRows()).toEqual(rows);
  });

  it('an unknown party type has no filter; a project filter keeps its customer while searching', () => {
    expect(partyFilterFor('Member', 'x')).toBeNull();
    expect(new GetProjectFilterModel('CUST-1').copyWith({ projectName: 'web' }).toFilterRows()).toEqual([
      ['Project', 'customer', '=', 'CUST-1'],
      ['Project', 'project_name', 'like', '%web%'],
    ]);
  });
});

describe('paged search sheet', () => {
  // The loader answers with an empty page, so the calls counted are those of the searches and not
  // of further pages.
  function renderSheet(initialItems: { name: string }[] = []) {
    const loadPage = vi.fn(async (_search: string, _start: number) => [] as { name: string }[]);
    const onSelected = vi.fn();
    render(
      <PagedSearchSheet<{ name: string }>
        title="Pick"
        emptyText="None here"
        loadPage={loadPage}
        idOf={(r) => r.name}
        titleOf={(r) => r.name}
        subtitleOf={() => null}
        selectedId={null}
        initialItems={initialItems}
        onSelected={onSelected}
      />,
    );
    return { loadPage, onSelected };
  }

  it('asks for the first page at once, and once more 500 ms after the last of three quick letters', async () => {
    // The fake clock has to be in place before typing starts, or the debounce would run on real
    // time.
    vi.useFakeTimers();
    const { loadPage } = renderSheet();
    expect(loadPage.mock.calls).toEqual([['', 0]]);
    const field = screen.getByTestId('search-field');
    // The letters arrive at 0, 200 and 400 ms, and the loop ends at 600 ms, only 200 ms after the
    // last one.
    for (const text of ['a', 'ac', 'acm']) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    expect(loadPage).toHaveBeenCalledTimes(1);
    // 200 + 300 ms completes the 500 ms pause, and the load uses the whole text "acm" from offset
    // 0.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(loadPage.mock.calls).toEqual([
      ['', 0],
      ['acm', 0],
    ]);
    // findByText polls on timers, which would stand still on the fake clock.
    vi.useRealTimers();
    expect(await screen.findByText('None here')).toBeTruthy();
  });

  it('a party sheet is titled and empties by its party type', async () => {
    vi.spyOn(HomeRepository.instance, 'getParties').mockResolvedValue([]);
    render(<PartySelectionSheet partyType="Supplier" onSelected={() => {}} />);
    expect(screen.getByText('Select Supplier')).toBeTruthy();
    expect(await screen.findByText('No Supplier Found !')).toBeTruthy();
  });
});

describe('filter sheet', () => {
  it('without a clear action shows only Apply, and neither button closes the sheet by itself', async () => {
    render(<OverlayHost />);
    const apply = vi.fn();
    // The promise is dropped with void because it completes only when the sheet closes; returned
    // from the callback, it would make act wait for that.
    act(() => void showFilterBottomSheet(<div>fields</div>, apply, 'Filter'));
    fireEvent.click(await screen.findByTestId('filter-apply'));
    expect(apply).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
  });
});
