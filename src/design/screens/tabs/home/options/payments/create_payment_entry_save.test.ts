// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '#core/platform/file_picker';
import { GetPaymentEntriesFilterModel } from '#core/models/payments';
import { GetPartyModel } from '#core/models/search_models';
import { navigator } from '#core/routes/navigator';
import { loaded } from '#test/loaded';
import { standInForFile } from '#test/stand_in';
import { snackbarStore } from '#utils/snackbars';
import { CreatePaymentEntryController } from './create_payment_entry_controller';

const stand = standInForFile({ signedIn: true });

/** A receipt from a customer filled as a user would, with two files picked. */
function filledForm(paidFrom: string): CreatePaymentEntryController {
  const c = new CreatePaymentEntryController();
  c.paymentTypeController.setText('Receive');
  c.companyController.setText('Worvane Demo Ltd');
  c.partyTypeController.setText('Customer');
  c.selectedParty = new GetPartyModel('CUST-0001', null, 'Acme Traders 1');
  c.paidFromController.setText(paidFrom);
  c.paidToController.setText('Bank Account - WDL');
  c.paidAmountController.setText('25');
  c.submitTypeController.setText('Draft');
  c.onFilesPicked([
    PickedFile.fromBlob(new Blob(['cheque scan'], { type: 'text/plain' }), '/picked/cheque.txt'),
    PickedFile.fromBlob(new Blob(['receipt'], { type: 'text/plain' }), '/picked/receipt.txt'),
  ]);
  // No form is mounted here, so validate is stubbed to pass. The field validators therefore play
  // no part in what these tests prove.
  vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
  return c;
}

describe('saving a payment entry', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a save retried after a refused one sends the files it already uploaded, not new copies', async () => {
    // With no screen to leave, going back is replaced by a no-op.
    vi.spyOn(navigator, 'back').mockImplementation(() => undefined);
    const c = filledForm('Cash - WDL');
    await c.validateSecondStep();
    expect(snackbarStore.current?.text).toBe('Account Cash - WDL cannot be paid from here');
    // Only the account changes. The controller and its picked files stay the same, so the second
    // save meets files that the refused one had already sent.
    c.paidFromController.setText('Debtors - WDL');
    await c.validateSecondStep();
    expect(snackbarStore.current?.text).toMatch(/^Payment Entry ACC-PAY-\d{4}-\d+ created$/);
    // Two names prove the reuse: uploading again would list cheque, receipt, cheque, receipt.
    expect(stand.server.state.db.uploads.map((f) => f.fileName)).toEqual(['cheque.txt', 'receipt.txt']);
    // The first entry returned for the party is taken as the one just saved, so this step leans on
    // the order of the list.
    const [saved] = loaded(
      await c.repo.getPaymentEntries(new GetPaymentEntriesFilterModel(null, 'CUST-0001'), 0),
    );
    const entry = loaded(await c.repo.getPaymentEntry(saved.name!));
    expect(entry.attachments?.map((a) => a.fileName)).toEqual(['cheque.txt', 'receipt.txt']);
  });

  it('an edit saved unchanged stores the entry exactly as it was', async () => {
    vi.spyOn(navigator, 'back').mockImplementation(() => undefined);
    const c = new CreatePaymentEntryController();
    // A draft with a reference and a reference number, and no workflow action a save would reset.
    const drafts = loaded(
      await c.repo.getPaymentEntries(new GetPaymentEntriesFilterModel(null, null, null, null, 'Draft'), 0),
    );
    const name = drafts.find((e) => e.references?.length && e.referenceNo && !e.nextAction?.length)!.name!;
    // Read before the controller touches the entry, so that the final deep comparison reveals a
    // field the save dropped or reset.
    const before = loaded(await c.repo.getPaymentEntry(name));
    // The id is set before init runs, so init already works on an edit and not on a new entry.
    c.editId = name;
    c.submitTypeController.setText('Draft');
    await c.init();
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    // Both steps run in the order in which a user submits them on the screen.
    await c.validateFirstStep();
    await c.validateSecondStep();
    expect(snackbarStore.current?.text).toBe(`Payment Entry ${name} updated`);
    const after = loaded(await c.repo.getPaymentEntry(name));
    expect(after).toEqual(before);
  });
});
