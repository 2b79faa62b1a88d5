/*
 * Checks the payment and visit models through what they read and write, without a server or mocks.
 * Replies go in as JSON text through the lossless parser and come out as model fields, while
 * bodies go the other way, from a model through toJson to a map or to text. Key order is checked
 * as well as content in the payment writer and the filter. Dates are built from fixed local parts,
 * so no result depends on the clock. The tests share one invoice and change no state, so they may
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import {
  GetInvoiceModel,
  GetPaymentEntriesFilterModel,
  GetPaymentEntryMetaDataModel,
  GetPaymentEntryModel,
  PostPaymentEntryModel,
} from './payments';
import { parseLosslessJson, stringifyLossless } from '../api/lossless_json';
import { GetVisitModel, PostVisitModel } from './visits';
import { TransacTionModel } from './transactions';

/**
 * Shared by several tests, which works because its fields are read-only and copyWith returns a new
 * invoice.
 */
const inv = new GetInvoiceModel(
  new Decimal('10.10'),
  '2026-01-01',
  'Sales Invoice',
  'SINV-1',
  null,
  new Decimal('0.1'),
);

describe('payment entry writer', () => {
  // The fields common to the three cases; each case spreads it first, so its own values win, as
  // paymentType does in the transfer case.
  const base = { submit: false, paymentType: 'Receive', paidAmount: new Decimal('1500.05') };
  it.each([
    [
      'a new entry of a party',
      { ...base, partyType: 'Customer', party: 'C1', references: [inv], namingSeries: 'S-', costCenter: '' },
      'submit payment_type posting_date mode_of_payment company paid_from paid_to paid_amount reference_no reference_date naming_series party_type party references attachments',
    ],
    [
      'an edit with a cost center and no naming series',
      { ...base, name: 'PE-1', costCenter: 'Main', namingSeries: '' },
      'submit payment_type posting_date mode_of_payment company cost_center paid_from paid_to paid_amount reference_no reference_date name party_type party references attachments',
    ],
    [
      'an internal transfer, party fields set',
      { ...base, paymentType: 'Internal Transfer', partyType: 'Customer', party: 'C1', references: [inv] },
      'submit payment_type posting_date mode_of_payment company paid_from paid_to paid_amount reference_no reference_date attachments',
    ],
  ])('%s', (_, fields, keys) => {
    // Joining the keys checks three things at once: which keys are there, which are left out, and
    // their order.
    expect(Object.keys(new PostPaymentEntryModel(fields).toJson()).join(' ')).toBe(keys);
  });

  it('sends amounts as JSON numbers with every digit, references as [] and file urls as objects', () => {
    const big = new GetInvoiceModel(null, null, null, 'SINV-2', null, new Decimal('12345678901234.57'));
    const body = new PostPaymentEntryModel({
      submit: true,
      paymentType: 'Pay',
      paidAmount: new Decimal('0.10'),
      referenceNo: '',
      references: [big],
      fileUrls: ['/private/files/a.pdf'],
    }).toJson();
    const text = stringifyLossless(body);
    // A Decimal keeps the value but not trailing zeros, so 0.10 is sent as 0.1, without quotes.
    expect(text).toContain('"paid_amount":0.1,');
    // The closing brace in the expected text also pins allocated_amount as the last key of a
    // reference.
    expect(text).toContain('"allocated_amount":12345678901234.57}');
    expect(text).toContain('"reference_no":""');
    expect(text).toContain('"attachments":[{"file_url":"/private/files/a.pdf"}]');
    const none = new PostPaymentEntryModel({ submit: false, paidAmount: new Decimal(0) }).toJson();
    // No references were given, yet the key is written with an empty list instead of null.
    expect(none.references).toEqual([]);
    expect(stringifyLossless(none)).toContain('"paid_amount":0,');
  });
});

describe('payment entries filter', () => {
  it.each([
    [new GetPaymentEntriesFilterModel(), {}],
    [new GetPaymentEntriesFilterModel(new Date(2024, 2, 5)), { posting_date: '2024-03-05' }],
    [new GetPaymentEntriesFilterModel(null, '', '', '', ''), {}],
    [
      new GetPaymentEntriesFilterModel(new Date(2024, 0, 31), 'C1', 'Customer', 'Receive', 'Draft'),
      {
        posting_date: '2024-01-31',
        party: 'C1',
        party_type: 'Customer',
        payment_type: 'Receive',
        status: 'Draft',
      },
    ],
  ])('%# writes only the set filters, in order', (filter, map) => {
    // Comparing the JSON texts makes key order count, which toEqual would ignore. Months in the
    // Date constructor start at 0, so new Date(2024, 2, 5) is expected as 2024-03-05.
    expect(JSON.stringify(filter.toMap())).toBe(JSON.stringify(map));
  });
});

describe('reading replies', () => {
  // Starts from JSON text on purpose: a plain JSON.parse would turn 1500.0 into 1500 before the
  // model saw it.
  const entry = (json: string) => GetPaymentEntryModel.fromJson(parseLosslessJson(json));
  it.each([
    ['{"paid_amount": 1500}', '1500'],
    ['{"paid_amount": 1500.0}', '1500.0'],
    ['{"paid_amount": 0.10}', '0.10'],
    ['{"paid_amount": 12345678901234.57}', '12345678901234.57'],
    ['{"paid_amount": "75.5"}', '75.5'],
    ['{"paid_amount": null}', null],
  ])('paid amount %s reads as its text', (json, text) => {
    expect(entry(json).paidAmount).toBe(text);
  });

  it('keeps absent references null and an empty list empty; amounts are exact', () => {
    // Null means the reply had no list, [] means it had an empty one; the two must stay apart.
    expect(entry('{}').references).toBeNull();
    expect(entry('{"references": []}').references).toEqual([]);
    const refs = entry(
      '{"references": [{"outstanding_amount": 12345678901234.57, "allocated_amount": 0.10}]}',
    ).references!;
    expect(refs[0].outstandingAmount!.toFixed()).toBe('12345678901234.57');
    expect(refs[0].allocatedAmount!.toFixed(2)).toBe('0.10');
  });

  it('refuses a reply of the wrong shape', () => {
    expect(() => entry('{"name": 5}')).toThrow();
    expect(() => GetPaymentEntryMetaDataModel.fromJson({ naming_series: [], payment_type: [] })).toThrow();
    expect(() => TransacTionModel.fromJson({ debit: 10 })).toThrow();
  });

  it('compares entries and invoices by value', () => {
    // The amounts 1.0 and 1 differ as text but are equal as Decimals, so the entries are equal.
    expect(
      entry('{"name":"A","references":[{"allocated_amount":1.0}]}').equals(
        entry('{"name":"A","references":[{"allocated_amount":1}]}'),
      ),
    ).toBe(true);
    expect(inv.copyWith({ allocatedAmount: new Decimal(2) }).equals(inv)).toBe(false);
    expect(inv.copyWith().equals(inv)).toBe(true);
  });
});

describe('visit body', () => {
  // Month 4 is May, and the hour 14 shows that no 12-hour clock is used.
  it('stamps a new visit with the 24-hour time and the position without spaces', () => {
    const body = new PostVisitModel(
      null,
      'Sales Call',
      'Talked',
      PostVisitModel.stampAt(12.5, 77.25, new Date(2026, 4, 6, 14, 5, 9)),
    ).toJson();
    expect(body).toEqual({
      customer: null,
      visit_type: 'Sales Call',
      description: 'Talked',
      location: '12.5,77.25',
      date: '2026-05-06',
      time: '14:05:09',
    });
  });

  it.each([
    ['keeps every part it was read with', {}, '2026-01-02 09:30:00 1,2'],
    ['fills only a missing part', { location: null }, '2026-01-02 09:30:00 3,4'],
    ['fills a missing time', { time: '' }, '2026-01-02 15:00:00 1,2'],
  ])('an edit %s', (_, change, sent) => {
    // The change is spread last, so it overrides one stored part: the empty time is replaced by
    // the fresh 15:00:00 while the stored date and location stay.
    const stored = new GetVisitModel({ date: '2026-01-02', time: '09:30:00', location: '1,2', ...change });
    const fresh = PostVisitModel.stampAt(3, 4, new Date(2026, 6, 7, 15, 0, 0));
    const s = PostVisitModel.keptStamp(stored, fresh)!;
    expect(`${s.date} ${s.time} ${s.location}`).toBe(sent);
  });

  it('has no stamp to keep when a part is missing and nothing fresh is given', () => {
    // Only the location is missing here, and that alone makes the whole stamp null.
    expect(PostVisitModel.keptStamp(new GetVisitModel({ date: '2026-01-02', time: '09:30:00' }))).toBeNull();
  });
});
