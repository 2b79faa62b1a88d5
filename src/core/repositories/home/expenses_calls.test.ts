// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoadFailure } from '../../api/load_failure';
import { loaded } from '#test/loaded';
import Decimal from 'decimal.js';
import { failNext, standInForFile } from '#test/stand_in';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../home_repository';
import { snackbarStore } from '#utils/snackbars';
import { GetExpenseModel, PostExpense, PostExpenseItem } from '../../models/expenses';
import { GetPayrollModel } from '../../models/payroll';
import { stringifyLossless } from '../../api/lossless_json';
import { PickedFile } from '../../platform/file_picker';

const stand = standInForFile({ signedIn: true });
/**
 * Looked up at each call, so a test uses the repository registered at that moment.
 */
const repo = () => registry.find(HomeRepository);
/**
 * The amount is given as text because a number literal would already have lost digits before
 * Decimal saw it. The date is local time, 5 March 2024 at 13:04:05.006.
 */
const line = (amount: string, type = 'Food') =>
  new PostExpenseItem('Lunch', new Decimal(amount), type, new Date(2024, 2, 5, 13, 4, 5, 6));

describe('expense records', () => {
  it('writes a create body with nulls and an empty attachment list', () => {
    const body = new PostExpense(null, [], 'Main - WDL', 'Worvane Demo Ltd', [line('0.1')]).toJson();
    // Comparing the key array checks the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'id',
      'attachments',
      'cost_center',
      'docstatus',
      'company',
      'expenses',
    ]);
    expect(body).toMatchObject({ id: null, attachments: [], docstatus: null });
    // The amount is written with every digit: what the field showed is what is sent.
    expect(stringifyLossless(body.expenses)).toBe(
      '[{"description":"Lunch","amount":0.1,"expense_type":"Food","expense_date":"2024-03-05T13:04:05.006"}]',
    );
    // Nineteen significant digits are more than a double can hold. The expected text has no quotes
    // around the amount and ends in a comma, so it must be a bare number with nothing cut off or
    // added.
    const big = new PostExpense(null, [], 'Main - WDL', 'Worvane Demo Ltd', [line('12345678901234567.89')]);
    expect(stringifyLossless(big.toJson())).toContain('"amount":12345678901234567.89,');
  });

  // Missing lines and an empty list stay distinct: null means the reply carried no lines, [] that
  // the claim has none.
  it.each([
    [{ name: 'c' }, null],
    [{ name: 'c', expenses: [] }, []],
  ])('reads lines only when present (%j)', (map, lines) => {
    expect(GetExpenseModel.fromJson(map).expenseItems).toEqual(lines);
  });

  it('reads a date-only line as local midnight, docstatus 0.0 as 0 and a lower-case state as other', () => {
    const c = GetExpenseModel.fromJson({
      docstatus: 0.0,
      approval_status: 'open',
      expenses: [{ amount: 5, expense_type: 'Food', expense_date: '2024-03-05' }],
    });
    expect(c.docstatus).toBe(0);
    expect(c.approvalStatus).toBe('other');
    // The built-in Date would read a date-only string as UTC midnight, which is the day before in
    // zones west of Greenwich; reading it as local midnight keeps 5 March everywhere.
    expect(c.expenseItems![0].toJson().expense_date).toBe('2024-03-05T00:00:00.000');
  });
});

describe('expense calls against the stand-in', () => {
  it('files a claim of cents, reads it back and sums its lines exactly', async () => {
    const reply = await repo().applyForExpense(
      new PostExpense(null, [], 'Main - WDL', 'Worvane Demo Ltd', [line('0.1'), line('0.2', 'Travel')]),
    );
    expect(reply?.isSuccess).toBe(true);
    const claims = loaded(await repo().getExpenseClaims());
    // The new claim's id is not taken from the reply, so the claim is found by state and total. As
    // floats, 0.1 and 0.2 add up to 0.30000000000000004; the total must be exactly "0.30".
    const mine = claims.find((c) => c.approvalStatus === 'draft' && c.totalClaimedAmount === '0.30');
    expect(mine).toBeDefined();
    const claim = loaded(await repo().getExpense(mine!.id!));
    expect(claim.expenseItems?.map((l) => l.amount.toString())).toEqual(['0.1', '0.2']);
  });

  it('long amounts and cents travel both ways with every digit, and the type totals too', async () => {
    const reply = await repo().applyForExpense(
      new PostExpense(null, [], 'Main - WDL', 'Worvane Demo Ltd', [
        line('12345678901234567.89', 'Medical'),
        line('0.10', 'Medical'),
      ]),
    );
    expect(reply?.isSuccess).toBe(true);
    const claims = loaded(await repo().getExpenseClaims());
    // 12345678901234567.89 plus 0.10 gives this total, which a double could not represent to the
    // cent.
    const mine = claims.find((c) => c.totalClaimedAmount === '12345678901234567.99');
    expect(mine).toBeDefined();
    const claim = loaded(await repo().getExpense(mine!.id!));
    // A Decimal keeps the value but not trailing zeros, so the line filed as 0.10 reads back as
    // "0.1".
    expect(claim.expenseItems?.map((l) => l.amount.toFixed())).toEqual(['12345678901234567.89', '0.1']);
    const medical = loaded(await repo().getExpenseClaimTypeTotals()).find((t) => t.expenseType === 'Medical');
    // The seeded 25.00 plus the new lines, not 12345678901234592.00 as a float would sum them.
    expect(medical?.totalAmount?.toFixed(2)).toBe('12345678901234592.99');
  });

  it('a failed list gives its failure with the message; a failed claim gives its failure', async () => {
    await failNext(stand.server, 500, { message: 'Claims are down' });
    expect(await repo().getExpenseClaims()).toEqual(new LoadFailure('server', 'Claims are down'));
    // The scripted 500 was used up by the list call, so this failure comes from the unknown id
    // itself.
    expect(await repo().getExpense('nope')).toBeInstanceOf(LoadFailure);
  });

  it('cost centers: a list per company, a missing default is null without a snackbar', async () => {
    expect((await repo().getCostCenter('Worvane Demo Services'))?.map((c) => c.name)).toEqual([
      'Main - WDS',
      'Field - WDS',
    ]);
    // Cleared first so that the null check below speaks about this call. A missing default and a
    // failed call both give null, and only the absence of a snackbar tells them apart.
    snackbarStore.dismiss();
    expect(await repo().getDefaultCompanyCostCenter('Worvane Demo Services')).toBeNull();
    expect(snackbarStore.current).toBeNull();
    expect(await repo().getDefaultCompanyCostCenter('Worvane Demo Ltd')).toBe('Main - WDL');
  });
});
describe('salary slips and documents', () => {
  it('reads month and year from "month_year"', () => {
    // The text is read as if split at single spaces: the first piece is the month, the second the
    // year, and the rest is ignored. With two spaces the second piece is empty, so the year is "".
    expect(GetPayrollModel.fromMap({ month_year: 'March 2024 x' })).toMatchObject({
      month: 'March',
      year: '2024',
    });
    expect(GetPayrollModel.fromMap({ month_year: 'March  2024' }).year).toBe('');
    // An empty record has an empty month and year, which leaves just the joining space in
    // month_year.
    expect(GetPayrollModel.fromMap({}).toMap()).toEqual({
      month_year: ' ',
      salary_slip_id: null,
      details: null,
    });
  });

  it('lists twelve slips and fetches a real PDF of one', async () => {
    const slips = loaded(await repo().getPayrolls());
    expect(slips).toHaveLength(12);
    expect(slips[0].details?.earnings.length).toBeGreaterThan(0);
    const pdf = await repo().downloadSalarySlip(slips[0].salarySlipId!);
    // The first five bytes are enough: a PDF starts with this signature, so an error body returned
    // as bytes would fail here.
    expect(new TextDecoder().decode(pdf!.slice(0, 5))).toBe('%PDF-');
  });

  it("a refused PDF shows the server's reason, not the client's words", async () => {
    // The download yields bytes, yet an error reply carries JSON, so its message has to be read
    // out of the body to reach the snackbar.
    await failNext(stand.server, 403, { message: 'Salary slips are not released yet' });
    expect(await repo().downloadSalarySlip('Sal Slip/HR-EMP-00001/00001')).toBeNull();
    expect(snackbarStore.current?.text).toBe('Salary slips are not released yet');
  });

  it('uploads in sequence and reports each file the server took; a failure stops the batch', async () => {
    const files = ['a.pdf', 'b.pdf', 'c.pdf'].map((n) => PickedFile.fromBlob(new Blob(['%PDF-1.4 ' + n]), n));
    // The count before uploading is the baseline, so the checks hold whatever number of documents
    // is already there.
    const before = loaded(await repo().getDocumentList()).length;
    const sent: string[] = [];
    // The scripted failure meets the first upload, a.pdf, so no file is reported and b.pdf and
    // c.pdf are not tried. The second batch then sends all three, and a count of exactly three
    // more proves the failed one left nothing behind.
    await failNext(stand.server, 500, { message: 'Disk full' });
    expect(await repo().createDocument(files, (f) => sent.push(f.name))).toBeNull();
    expect(sent).toEqual([]);
    expect((await repo().createDocument(files, (f) => sent.push(f.name)))?.isSuccess).toBe(true);
    expect(sent).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    const docs = loaded(await repo().getDocumentList());
    expect(docs.length).toBe(before + 3);
    const last = docs[docs.length - 1];
    // Deleting takes both the document's name and its file id, each read from the list; three
    // added and one deleted leaves two more than before.
    expect((await repo().deleteDocument(last.name!, last.fileID!))?.isSuccess).toBe(true);
    expect(loaded(await repo().getDocumentList()).length).toBe(before + 2);
  });
});
