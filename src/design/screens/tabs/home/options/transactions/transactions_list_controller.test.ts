/*
 * Checks the ledger's default month and the separation between the filter in force and the draft.
 * The repository calls are replaced by spies, so the arguments they receive are what is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { GetCustomerModel } from '#core/models/search_models';
import { LedgerFilter, TransactionsListController } from './transactions_list_controller';

describe('ledger', () => {
  afterEach(() => vi.restoreAllMocks());

  // A leap-year February, a December and the last minute of a 31-day month.
  it.each([
    [new Date(2024, 1, 15, 13, 30), '2024-02-01', '2024-02-29'],
    [new Date(2023, 11, 10), '2023-12-01', '2023-12-31'],
    [new Date(2025, 0, 31, 23, 59), '2025-01-01', '2025-01-31'],
  ])('opens on the month of %s', (now, from, to) => {
    // The order of args is from-date, party list, party type, to-date.
    const [fromDate, party, type, toDate] = LedgerFilter.ownMonth(now).args;
    // The party is a list holding null, as no employee id is found here.
    expect([fromDate, toDate, type, party]).toEqual([from, to, 'Employee', [null]]);
  });

  it('reads and prints only the applied filter; the sheet edits a copy', async () => {
    const c = new TransactionsListController();
    const read = vi.spyOn(c.repo, 'getTransactionList').mockResolvedValue([]);
    // With null bytes the printing step is skipped.
    const download = vi.spyOn(c.repo, 'downloadTransaction').mockResolvedValue(null);
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    c.openDraft();
    c.onPartyTypeChanged(SelectionSheetItem.fromText('Customer'));
    c.onCustomerChanged(new GetCustomerModel('CUST-0001', null, 'Acme'));
    c.onFromDatePicked(new Date(2030, 0, 5));
    // The later from-date has pulled the to-date along.
    expect(c.draft.toDate).toEqual(new Date(2030, 0, 5));
    expect(c.filter.partyType).toBe('');
    await c.onApplyFilters();
    expect(read.mock.calls[0]).toEqual(['2030-01-05', ['CUST-0001'], 'Customer', '2030-01-05']);

    c.openDraft();
    c.onPartyTypeChanged(SelectionSheetItem.fromText('Employee'));
    expect([c.draft.partyId, c.draft.partyName]).toEqual(['', '']);
    await c.downloadTransaction();
    // The draft's party was emptied above, yet the download still uses the applied one.
    expect(download.mock.calls[0][1]).toEqual(['CUST-0001']);
    expect(c.isDownloading).toBe(false);
  });
});
