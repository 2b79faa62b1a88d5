// @vitest-environment node
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { PostExpenseItem } from '#core/models/expenses';
import { PickedFile } from '#core/platform/file_picker';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { loaded } from '#test/loaded';
import { standInForFile } from '#test/stand_in';
import { snackbarStore } from '#utils/snackbars';
import { ApplyExpenseController } from './apply_expense_controller';

const stand = standInForFile({ signedIn: true });

/**
 * Asks the server which files it holds, not the controller which files it sent, so a second upload
 * of the same receipt would show up as a second entry.
 */
async function uploads(): Promise<{ file_name: string; file_url: string }[]> {
  const res = await fetch(stand.server.url + '/__test__/state');
  return ((await res.json()) as { data: { uploads: { file_name: string; file_url: string }[] } }).data
    .uploads;
}

describe('a claim saved again after the server refused it', () => {
  it('reuses the receipt it already uploaded: one upload, and the claim carries it', async () => {
    const c = new ApplyExpenseController(undefined, {});
    await c.init();
    c.addExpenseItem(new PostExpenseItem('Taxi', new Decimal('18.40'), 'Travel', new Date()));
    c.addFiles([PickedFile.fromBlob(new Blob(['%PDF-1.4 taxi']), 'taxi receipt.pdf')]);
    // A cost center of another company: the server refuses the claim after the receipt went up.
    c.costCenterField.setText('Main - WDS');
    await c.applyForExpense();
    expect(snackbarStore.current?.text).toContain('does not belong');
    expect((await uploads()).filter((u) => u.file_name === 'taxi receipt.pdf')).toHaveLength(1);

    // Same controller, with its line and picked file untouched: the cost center is all that
    // changes between the two attempts.
    c.costCenterField.setText('Main - WDL');
    await c.applyForExpense();
    const sent = (await uploads()).filter((u) => u.file_name === 'taxi receipt.pdf');
    expect(sent).toHaveLength(1);
    const repo = registry.find(HomeRepository);
    // The test does not know the new claim's id, so it looks the claim up by its total: one taxi
    // line of 18.40.
    const claim = loaded(await repo.getExpenseClaims()).find((x) => x.totalClaimedAmount === '18.40');
    const stored = loaded(await repo.getExpense(claim!.id!));
    // Comparing the whole list shows two things: the receipt is attached, and it is attached once.
    expect(stored.attachments?.map((a) => a.fileUrl)).toEqual([sent[0].file_url]);
  });
});
