// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoadFailure } from '../../api/load_failure';
import { loaded } from '#test/loaded';
import Decimal from 'decimal.js';
import { failNext, signInDirect, standInForFile } from '#test/stand_in';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../home_repository';
import { snackbarStore } from '#utils/snackbars';
import { GetPaymentEntriesFilterModel, GetInvoiceModel, PostPaymentEntryModel } from '../../models/payments';
/**
 * Kept in a variable because later tests need its server to sign in as another user and to force a
 * failed answer.
 */
const stand = standInForFile({ signedIn: true });
const repo = () => registry.find(HomeRepository);
/**
 * A function, so each assertion reads the message showing at that moment.
 */
const snack = () => snackbarStore.current?.text;

/**
 * Builds a receipt that is valid as it stands. The overrides are spread last, so a test can change
 * one field and know that this field caused the outcome. The amount is a Decimal made from a
 * string, which keeps 1750.15 exact.
 */
const receipt = (over: Partial<ConstructorParameters<typeof PostPaymentEntryModel>[0]> = {}) =>
  new PostPaymentEntryModel({
    submit: false,
    paymentType: 'Receive',
    postingDate: '2026-01-15',
    company: 'Worvane Demo Ltd',
    partyType: 'Customer',
    party: 'CUST-0001',
    paidFrom: 'Debtors - WDL',
    paidTo: 'Bank Account - WDL',
    paidAmount: new Decimal('1750.15'),
    referenceNo: '',
    ...over,
  });

describe('payment entry calls', () => {
  it('reads the metadata, the accounts and a party with its exact balance', async () => {
    const meta = await repo().getPaymentEntryMetaData();
    expect(meta?.paymentTypes).toContain('Internal Transfer');
    expect(meta?.workflow).toBe(false);
    expect(await repo().getAccountsPaidFrom('Worvane Demo Ltd', 'Customer', 'Receive')).toEqual([
      'Debtors - WDL',
    ]);
    expect(await repo().getAccountsPaidTo('Worvane Demo Ltd', 'Customer', 'Receive')).toContain(
      'Bank Account - WDL',
    );
    const details = await repo().getPartyDetails('Worvane Demo Ltd', 'CUST-0002', 'Customer');
    // Sixteen digits compared as text, so a single cent lost to rounding would fail here.
    expect(details?.partyBalance).toBe('12345678901234.87');
    expect(details?.partyAccount).toBe('Debtors - WDL');
  });

  it('gets the invoices with the server allocation in cents, nothing lost on the way', async () => {
    const rows = await repo().getInvoices('Debtors - WDL', new Decimal('1750.15'), 'CUST-0001', 'Customer');
    // The paid amount is used up in row order: 1750.15 covers 1500.05 on the first invoice, and
    // the remaining 250.10 goes to the second. Nothing is left for the other two.
    expect(rows.map((r) => r.allocatedAmount!.toFixed(2))).toEqual(['1500.05', '250.10', '0.00', '0.00']);
    // The third invoice still has 0.10 outstanding, so its zero allocation comes from the money
    // running out and not from a settled invoice.
    expect(rows[2].outstandingAmount!.toFixed(2)).toBe('0.10');
    // Without a paid amount there is nothing to spread, so the invoices come back with zero
    // allocations instead of null ones.
    const big = await repo().getInvoices('Debtors - WDL', null, 'CUST-0002', 'Customer');
    expect(big[0].outstandingAmount!.toFixed()).toBe('12345678901234.57');
    expect(big.every((r) => r.allocatedAmount!.isZero())).toBe(true);
  });

  it('saves, lists with a filter, reads back and deletes an entry', async () => {
    // The first two rows carry the whole 1750.15; the rows with a zero allocation are left out of
    // the entry.
    const refs = (
      await repo().getInvoices('Debtors - WDL', new Decimal('1750.15'), 'CUST-0001', 'Customer')
    ).slice(0, 2);
    const saved = await repo().makePayment(receipt({ references: refs }));
    expect(saved?.message).toMatch(/created/);
    // Takes the first row for this customer, so the check counts on the entry just saved heading
    // the list.
    const [row] = loaded(
      await repo().getPaymentEntries(new GetPaymentEntriesFilterModel(null, 'CUST-0001'), 0),
    );
    expect(row.paidAmount).toBe('1750.15');
    const entry = loaded(await repo().getPaymentEntry(row.name!));
    // The split per invoice must survive saving and reading back, not just the total.
    expect(entry?.references?.map((r) => r.allocatedAmount!.toFixed(2))).toEqual(['1500.05', '250.10']);
    expect(entry?.allowEdit).toBe(true);
    expect((await repo().deletePaymentEntry(row.name!))?.isSuccess).toBe(true);
    // Reading goes through guardRead, so the deleted entry comes back as a LoadFailure and not as
    // null.
    expect(await repo().getPaymentEntry(row.name!)).toBeInstanceOf(LoadFailure);
  });

  it('pages by 20 and ends with a short page', async () => {
    const first = loaded(await repo().getPaymentEntries(new GetPaymentEntriesFilterModel(), 0));
    const second = loaded(await repo().getPaymentEntries(new GetPaymentEntriesFilterModel(), 20));
    // `start` counts rows, not pages, so the second page begins at 20. There are 24 entries in
    // total, and the page of 4 tells a list that it has reached the end.
    expect([first.length, second.length]).toEqual([20, 4]);
  });

  // Each case changes one part of the valid receipt and names the exact message expected for it.
  it.each([
    ['a zero paid amount', receipt({ paidAmount: new Decimal(0) }), 'Paid Amount must be greater than zero'],
    [
      'an allocation over the outstanding amount',
      receipt({
        references: [new GetInvoiceModel(null, null, 'Sales Invoice', 'SINV-00003', null, new Decimal(1))],
      }),
      'Allocated amount of SINV-00003 cannot exceed its outstanding amount',
    ],
    [
      'an account of another kind',
      receipt({ paidFrom: 'Cash - WDL' }),
      'Account Cash - WDL cannot be paid from here',
    ],
  ])('refuses %s with its message', async (_, entry, message) => {
    // A refused save gives null, so the snackbar is where the reason can be read.
    expect(await repo().makePayment(entry)).toBeNull();
    expect(snack()).toBe(message);
  });

  it('refuses to change, delete or move out of turn an entry that does not allow it', async () => {
    const entries = loaded(
      await repo().getPaymentEntries(
        new GetPaymentEntriesFilterModel(null, null, null, null, 'Submitted'),
        0,
      ),
    );
    // A submitted entry is needed here because it no longer allows editing or deleting.
    const frozen = entries[0].name!;
    // Passing `name` makes this an edit of the existing entry instead of a new one.
    expect(await repo().makePayment(receipt({ name: frozen }))).toBeNull();
    expect(snack()).toBe(`Payment Entry ${frozen} cannot be edited`);
    expect(await repo().deletePaymentEntry(frozen)).toBeNull();
    expect(snack()).toBe(`Payment Entry ${frozen} cannot be deleted`);
    // The doctype comes before the name in this call. Submitting again is refused because the
    // entry has already been through that step.
    expect(await repo().updateWorkflowState('Submit', 'Payment Entry', frozen)).toBeNull();
    expect(snack()).toMatch(/^Submit is not allowed for Payment Entry/);
  });

  it('moves an entry along an offered action, which freezes it', async () => {
    // Picks an entry by the action it offers instead of by a fixed name. A null `nextAction`
    // counts as offering nothing.
    const [draft] = loaded(await repo().getPaymentEntries(new GetPaymentEntriesFilterModel(), 0)).filter(
      (e) => (e.nextAction ?? []).includes('Submit'),
    );
    expect((await repo().updateWorkflowState('Submit', 'Payment Entry', draft.name!))?.isSuccess).toBe(true);
    const after = loaded(await repo().getPaymentEntry(draft.name!));
    // Submitting changes the workflow state and the status together, and editing is switched off
    // with them.
    expect([after?.workflowState, after?.status, after?.allowEdit]).toEqual([
      'Submitted',
      'Submitted',
      false,
    ]);
  });

  it('hides another user\u2019s entries and reports a server failure', async () => {
    await signInDirect(stand.server, 'manager@worvane.test');
    // The same unfiltered request gave a full page of 20 to the first user, so the single row
    // shows that the list depends on who is signed in.
    expect(loaded(await repo().getPaymentEntries(new GetPaymentEntriesFilterModel(), 0))).toHaveLength(1);
    await failNext(stand.server, 500, { message: 'Ledger closed' });
    // The 500 becomes the kind 'server', and the server's own message is kept for the screen to
    // show.
    expect(await repo().getPaymentEntries(new GetPaymentEntriesFilterModel(), 0)).toEqual(
      new LoadFailure('server', 'Ledger closed'),
    );
  });
});
