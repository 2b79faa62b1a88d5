/*
 * Exercises the claim form's controller against a fake repository that records what is uploaded
 * and sent. The tests cover retrying uploads, editing an existing claim, a claim that cannot be
 * loaded, overlapping company lookups and line arithmetic. Gates let a test hold back one
 * company's reply, so the order in which replies arrive is under its control.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { GetCostCenterModel } from '#core/models/cost_center';
import { GetExpenseModel, PostExpenseItem, type PostExpense } from '#core/models/expenses';
import { PickedFile } from '#core/platform/file_picker';
import type { HomeRepository } from '#core/repositories/home_repository';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { LoadFailure } from '#core/api/load_failure';
import { ApplyExpenseController } from './apply_expense_controller';

type Deferred = { resolve: () => void; promise: Promise<void> };
const deferred = (): Deferred => {
  // The promise runs its callback at once, so resolve is set before it is returned; the assertion
  // tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { resolve, promise };
};

function fakeRepo(
  opts: { claim?: GetExpenseModel | null; uploadFails?: string[]; gates?: Record<string, Deferred> } = {},
) {
  // Shared by both submit methods, so a test sees any body sent, whether for a new claim or an
  // update.
  const sent: PostExpense[] = [];
  const uploads: string[] = [];
  const repo = {
    getExpenseTypes: async () => ['Food'],
    getCompany: async () => ['A', 'B'],
    getCostCenter: async (company: string) => {
      // The gate is looked up when the call is made, so one added later does not hold back calls
      // already under way.
      await opts.gates?.[company]?.promise;
      return [new GetCostCenterModel(`Main - ${company}`), new GetCostCenterModel(`Other - ${company}`)];
    },
    getDefaultCompanyCostCenter: async (company: string) => `Main - ${company}`,
    // Without a claim in the options, loading one reports a failure.
    getExpense: async () => opts.claim ?? new LoadFailure('server', 'down'),
    uploadFiles: async ([file]: PickedFile[]) => {
      uploads.push(file.name);
      if (opts.uploadFails?.includes(file.name)) {
        // Removing the name makes the upload fail once only, so the next try succeeds. This
        // changes the array the test passed in.
        opts.uploadFails.splice(opts.uploadFails.indexOf(file.name), 1);
        return [];
      }
      return [{ name: file.name, fileUrl: `/private/files/${file.name}` }];
    },
    applyForExpense: async (b: PostExpense) => (sent.push(b), { isSuccess: true, message: null }),
    updateExpense: async (b: PostExpense) => (sent.push(b), { isSuccess: true, message: null }),
  } as unknown as HomeRepository;
  return { repo, sent, uploads };
}

const line = new PostExpenseItem('Lunch', new Decimal('0.1'), 'Food', new Date(2024, 0, 1));
const file = (name: string) => PickedFile.fromBlob(new Blob([name]), name);

describe('ApplyExpenseController', () => {
  it('a failed upload sends nothing; the retry uploads only what is missing', async () => {
    const f = fakeRepo({ uploadFails: ['b.pdf'] });
    const c = new ApplyExpenseController(() => f.repo, {});
    await c.init();
    c.addExpenseItem(line);
    c.addFiles([file('a.pdf'), file('b.pdf')]);
    await c.applyForExpense();
    // The a.pdf upload succeeded and b.pdf returned nothing, so send() stopped before posting and
    // both files stay listed.
    expect(f.sent).toHaveLength(0);
    expect(c.newFiles.map((x) => x.name)).toEqual(['a.pdf', 'b.pdf']);
    await c.applyForExpense();
    // The second try skips a.pdf, whose address the controller remembered, and still attaches both
    // files.
    expect(f.uploads).toEqual(['a.pdf', 'b.pdf', 'b.pdf']);
    expect(f.sent[0].toJson().attachments).toEqual([
      { file_url: '/private/files/a.pdf' },
      { file_url: '/private/files/b.pdf' },
    ]);
  });

  it('in edit mode keeps the claim cost center and is decided by the id, not the title', async () => {
    const claim = GetExpenseModel.fromJson({
      name: 'C1',
      company: 'B',
      cost_center: 'Other - B',
      expenses: [],
    });
    const f = fakeRepo({ claim });
    const c = new ApplyExpenseController(() => f.repo, { name: 'C1', from: 'Anything' });
    await c.init();
    // The cost center lookup is started without being awaited by init(), so one timer turn lets it
    // finish before costCenters is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isEditMode).toBe(true);
    // The default for company B would be 'Main - B'; the claim's own 'Other - B' must survive the
    // lookup.
    expect([c.companyField.text, c.costCenterField.text]).toEqual(['B', 'Other - B']);
    expect(c.costCenters?.map((x) => x.name)).toEqual(['Main - B', 'Other - B']);
    await c.applyForExpense();
    expect(f.sent[0].toJson()).toMatchObject({ id: 'C1', cost_center: 'Other - B', company: 'B' });
  });

  it('a claim that fails to load cannot be sent', async () => {
    const f = fakeRepo({ claim: null });
    const c = new ApplyExpenseController(() => f.repo, { name: 'C1' });
    await c.init();
    expect(c.loadFailed).toBe(true);
    // The call returns normally without sending anything.
    await c.applyForExpense();
    expect(f.sent).toHaveLength(0);
  });

  it('drops the reply of a company lookup that a later pick overtook', async () => {
    const gates: Record<string, Deferred> = {};
    const f = fakeRepo({ gates });
    const c = new ApplyExpenseController(() => f.repo, {});
    await c.init();
    // Set only after init(), which itself looks up A as the first company. With a gate from the
    // start, that lookup would hang as well.
    gates.A = deferred();
    const late = c.onCompanySelected(new SelectionSheetItem('A', 'A'));
    await c.onCompanySelected(new SelectionSheetItem('B', 'B'));
    // The pick of B took a newer lookup number, so when A's reply arrives its number no longer
    // matches and it is dropped.
    gates.A.resolve();
    await late;
    await new Promise((r) => setTimeout(r, 0));
    expect(c.costCenterField.text).toBe('Main - B');
    expect(c.costCenters?.[0].name).toBe('Main - B');
  });

  it('sums the lines in decimals and removes the first equal line', () => {
    const c = new ApplyExpenseController(() => fakeRepo().repo, {});
    const two = new PostExpenseItem('Bus', new Decimal('0.2'), 'Travel', new Date(2024, 0, 1));
    [line, two, line].forEach((l) => c.addExpenseItem(l));
    // 0.1 + 0.2 + 0.1 gives 0.40. No init() is needed, since the lines are held locally.
    expect(c.totalExpenseAmount.toFixed(2)).toBe('0.40');
    c.removeExpenseItem(line);
    // The same line was added first and last; only the first goes, and the order of the others is
    // kept.
    expect(c.expenseItems).toEqual([two, line]);
  });
});
