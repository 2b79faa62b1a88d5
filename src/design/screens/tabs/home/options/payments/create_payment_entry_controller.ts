/*
 * Holds the state and logic of a two-step payment form, for creating and for editing. Loading
 * fetches the metadata and, for an edit, fills the fields from the entry; validating step 1 moves
 * to step 2, loads the accounts and rebuilds or clears the invoice rows; typing a paid amount
 * fetches invoices after a pause; validating step 2 checks the allocation, uploads files and
 * posts. Field texts live in text controllers, while the observed lists and models are replaced,
 * not changed in place. Since requests overlap, counters and an identity check drop the replies
 * for accounts, invoices and party details that have been overtaken.
 */
import { LoadFailure } from '#core/api/load_failure';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { HomeRepository } from '#core/repositories/home_repository';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { PickedFile } from '#core/platform/file_picker';
import {
  GetPartyDetailsModel,
  GetPaymentEntryMetaDataModel,
  GetPaymentEntryModel,
  INTERNAL_TRANSFER,
  PostPaymentEntryModel,
  type GetInvoiceModel,
  type InvoiceRow,
} from '#core/models/payments';
import { GetPartyModel } from '#core/models/search_models';
import type { GetCostCenterModel } from '#core/models/cost_center';
import { tr } from '#core/translations/translation_controller';
import { getDefaultDateFormat } from '#utils/date_extension';
import { Debouncer } from '#utils/debouncer';
import { isNullEmptyOrFalse } from '#utils/is_null_empty_or_false';
import { errorSnackbar, successSnackbar } from '#utils/snackbars';
import { FormController } from '#design/utils/form';
import { amountFieldText, amountFieldValue } from '#design/components/amount_field';
import { TextEditingController } from '#design/utils/text_controller';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import {
  allocatesOverOutstanding,
  allocatesOverPaid,
  totalAllocated,
  totalOutstanding,
  totalUnallocated,
} from './amounts';
import { PaymentEntriesListController } from './payment_entries_list_controller';

/**
 * Quiet time after the last keystroke before invoices are fetched; a keystroke within it starts
 * the wait again.
 */
export const PAID_AMOUNT_DEBOUNCE_MS = 500;

/** Controller of the payment entry form (both steps); registered lazily by its route. */
export class CreatePaymentEntryController extends CreateOrEditController {
  readonly repo = HomeRepository.instance;
  hasWorkflow = false;
  paymentEntry: GetPaymentEntryModel | null = new GetPaymentEntryModel();
  currentStep = 1;
  readonly formKey = new FormController();
  metaData: GetPaymentEntryMetaDataModel | null = new GetPaymentEntryMetaDataModel();
  partyDetails: GetPartyDetailsModel | null = new GetPartyDetailsModel();
  accountsPaidFrom: string[] = [];
  accountsPaidTo: string[] = [];
  /**
   * onInit takes the first as the default, and send() compares with the literal 'Submit', so a
   * changed entry here has to be matched there.
   */
  readonly submitTypes = ['Draft', 'Submit'];
  /**
   * The last fetched list, kept beside invoiceRows so that an edit passing through step 1 again
   * can add these invoices to the entry's own references.
   */
  invoices: GetInvoiceModel[] = [];
  existingFiles: PickedFile[] = [];
  pickedFiles: PickedFile[] = [];
  costCenters: GetCostCenterModel[] | null = [];
  defaultCostCenter: string | null = null;
  selectedParty: GetPartyModel | null = null;
  /**
   * The tick and amount of each invoice as edited. Every change assigns a new array, because
   * observers follow the reference and would miss a change made inside it.
   */
  invoiceRows: InvoiceRow[] = [];
  /** Files of this form already on the server, with their address: a retried save does not send them again. */
  private readonly uploaded = new Map<PickedFile, string>();
  /** Bumped by every invoice fetch: a reply to an older paid amount is dropped. */
  private invoiceFetch = 0;
  /** Bumped by every step change, so a late account list of an earlier pass is dropped. */
  private stepPass = 0;

  readonly namingSeriesController = new TextEditingController();
  readonly paymentTypeController = new TextEditingController();
  readonly paymentModeController = new TextEditingController();
  readonly postingDateController = new TextEditingController(getDefaultDateFormat(new Date()));
  readonly companyController = new TextEditingController();
  readonly costCenterController = new TextEditingController();
  readonly partyTypeController = new TextEditingController();
  readonly paidFromController = new TextEditingController();
  readonly paidToController = new TextEditingController();
  readonly paidAmountController = new TextEditingController();
  readonly referenceNoController = new TextEditingController();
  readonly referenceDateController = new TextEditingController();
  readonly submitTypeController = new TextEditingController();

  constructor() {
    super();
    // The private member set has to be named in the type argument, or makeObservable would not
    // accept it as a key.
    makeObservable<CreatePaymentEntryController, 'set'>(this, {
      hasWorkflow: observable,
      paymentEntry: observableRef,
      currentStep: observable,
      metaData: observableRef,
      partyDetails: observableRef,
      accountsPaidFrom: observableRef,
      accountsPaidTo: observableRef,
      invoices: observableRef,
      existingFiles: observableRef,
      pickedFiles: observableRef,
      costCenters: observableRef,
      selectedParty: observableRef,
      invoiceRows: observableRef,
      set: action,
      changeStep: action,
      onInvoiceTapped: action,
      onAllocateAmountUpdated: action,
      removeFile: action,
      onFilesPicked: action,
    });
  }

  /**
   * Runs a change as a MobX action. Code after an await no longer belongs to the action that
   * started it, so state is assigned through here; several assignments in one call reach observers
   * together.
   */
  private set(change: () => void): void {
    change();
  }

  /**
   * Null while creating. loadForm loads the entry by it, and send() posts it as the name.
   */
  get entryId(): string | null {
    return this.editId;
  }

  /**
   * The route has to be read before init, because loadForm branches on isEdit.
   */
  onInit(): void {
    this.editFromRoute();
    this.submitTypeController.setText(this.submitTypes[0]);
    void this.init();
  }

  /**
   * Cancels a fetch that is still waiting for its pause, and raises the counter so that a reply
   * already on its way counts as outdated.
   */
  onClose(): void {
    Debouncer.cancel('paid-amount');
    this.invoiceFetch++;
  }

  get isInternalTransfer(): boolean {
    return this.paymentTypeController.text === INTERNAL_TRANSFER;
  }

  /**
   * Hands back a LoadFailure when the entry to edit cannot be loaded. Missing metadata is handled
   * differently: the page closes and nothing is returned.
   */
  protected async loadForm(): Promise<LoadFailure | void> {
    const meta = await this.repo.getPaymentEntryMetaData();
    // Tests for null and not for falseness, since false is a valid answer that simply leaves
    // hasWorkflow off.
    if (!meta || meta.workflow == null) {
      navigator.back();
      return;
    }
    this.set(() => {
      this.metaData = meta;
      this.hasWorkflow = meta.workflow!;
    });
    if (this.isEdit) {
      const entry = await this.repo.getPaymentEntry(this.entryId!);
      // Leaves before any field is filled, so a failed load does not show a half-filled entry.
      if (entry instanceof LoadFailure) return entry;
      this.set(() => (this.paymentEntry = entry));
      this.paymentTypeController.setText(entry.paymentType ?? '');
      this.postingDateController.setText(entry.postingDate ?? '');
      this.paymentModeController.setText(entry.modeOfPayment ?? '');
      this.costCenterController.setText(entry.costCenter ?? '');
      this.companyController.setText(entry.company ?? '');
      this.partyTypeController.setText(entry.partyType ?? '');
      // Must come before the party is set, because it clears the party and its details. Its own
      // call to getPartyDetails ends without a request, as there is no party at that moment.
      await this.onPartyTypeSelected(this.partyTypeController.text);
      this.set(
        () => (this.selectedParty = new GetPartyModel(entry.party ?? '', null, entry.partyName ?? '')),
      );
      // Sends the company, the party and the party type, so all three have to be in place by now.
      await this.getPartyDetails();
      this.paidFromController.setText(entry.paidFrom ?? '');
      this.paidToController.setText(entry.paidTo ?? '');
      // Written straight to the text controller and not through onPaidAmountChanged, so filling
      // the form does not start an invoice fetch.
      this.paidAmountController.setText(amountFieldText(entry.paidAmount));
      this.referenceNoController.setText(entry.referenceNo ?? '');
      this.referenceDateController.setText(entry.referenceDate ?? '');
      // Kept apart from pickedFiles, which is the only list uploadPicked goes through.
      this.set(
        () =>
          (this.existingFiles = (entry.attachments ?? []).map(
            (a) => new PickedFile(a.fileName ?? '', a.fileSize ?? 0),
          )),
      );
      // Loads the list only. _companyWiseField would also replace the entry's own cost center with
      // the company's default.
      void this.getCostCenterList(this.companyController.text);
    } else {
      this.companyController.setText(meta.defaults.company ?? '');
      this.namingSeriesController.setText(meta.defaults.namingSeries ?? '');
      // Not awaited, so loadForm finishes without waiting for the cost center replies.
      void this._companyWiseField(this.companyController.text);
    }
  }

  /**
   * The list is requested without waiting, and only the default is awaited. A company without a
   * default empties the field.
   */
  async _companyWiseField(company: string): Promise<void> {
    void this.getCostCenterList(company);
    const name = await this.repo.getDefaultCompanyCostCenter(company);
    this.defaultCostCenter = name;
    this.costCenterController.setText(name ?? '');
  }

  async getCostCenterList(company: string): Promise<void> {
    const list = await this.repo.getCostCenter(company);
    this.set(() => (this.costCenters = list));
  }

  /**
   * Does nothing until both a party name and a party type are known. The party is held across the
   * await so that it can be compared with the one chosen by then.
   */
  async getPartyDetails(): Promise<void> {
    const party = this.selectedParty;
    if (isNullEmptyOrFalse(party?.name) || isNullEmptyOrFalse(this.partyTypeController.text)) return;
    const details = await this.repo.getPartyDetails(
      this.companyController.text,
      party!.name!,
      this.partyTypeController.text,
    );
    // A reply for a party that is no longer chosen is dropped.
    if (this.selectedParty !== party) return;
    this.set(() => (this.partyDetails = details));
  }

  onNamingSeriesSelected(item: SelectionSheetItem): void {
    this.namingSeriesController.setText(item.id ?? '');
  }
  onPaymentTypeSelected(item: SelectionSheetItem): void {
    this.paymentTypeController.setText(item.id ?? '');
  }
  onPaymentModeSelected(item: SelectionSheetItem): void {
    this.paymentModeController.setText(item.id ?? '');
  }
  onCostCenterSelected(item: SelectionSheetItem): void {
    this.costCenterController.setText(item.id ?? '');
  }
  clearPaymentMode(): void {
    this.paymentModeController.clear();
  }
  clearCostCenter(): void {
    this.costCenterController.clear();
  }

  async onCompanySelected(item: SelectionSheetItem): Promise<void> {
    this.companyController.setText(item.id ?? '');
    await this._companyWiseField(this.companyController.text);
    // The details held so far were requested for the previous company, so they are fetched again
    // once the company field has its new text.
    await this.getPartyDetails();
  }

  /** A new party type forgets the party and its balance. */
  async onPartyTypeSelected(type: string): Promise<void> {
    this.partyTypeController.setText(type);
    this.set(() => {
      this.selectedParty = null;
      this.partyDetails = new GetPartyDetailsModel();
    });
    await this.getPartyDetails();
  }

  async onPartySelected(party: GetPartyModel): Promise<void> {
    this.set(() => (this.selectedParty = party.copyWith()));
    await this.getPartyDetails();
  }

  /**
   * The counter rises on every call, even if the step number stays the same, so each pass through
   * the form has its own number.
   */
  changeStep(step: number): void {
    this.stepPass++;
    this.currentStep = step;
  }

  onDateSelected(controller: TextEditingController, date: Date): void {
    controller.setText(getDefaultDateFormat(date));
  }

  /**
   * Shows step 2 first and fills it when the account lists arrive. An edit then rebuilds its rows
   * and, if party, party type and payment type are unchanged, keeps its amounts; in the other
   * cases step 2 starts empty.
   */
  async validateFirstStep(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.changeStep(2);
    // Read after changeStep has raised it: from 0 the pass is 1. A copy taken before would be 0
    // and never match below.
    const pass = this.stepPass;
    const args = [
      this.companyController.text,
      this.partyTypeController.text,
      this.paymentTypeController.text,
    ] as const;
    const from = await this.repo.getAccountsPaidFrom(...args);
    const to = await this.repo.getAccountsPaidTo(...args);
    // Going back while the lists load raises the counter. Without this check the late reply would
    // replace the lists and clear the fields of a later pass.
    if (pass !== this.stepPass) return;
    this.set(() => {
      this.accountsPaidFrom = from;
      this.accountsPaidTo = to;
    });
    const e = this.paymentEntry;
    if (this.isEdit) {
      // The entry's saved references come first and ticked; the fetched invoices follow unticked.
      const rows: InvoiceRow[] = (e?.references ?? []).map((invoice) => ({ invoice, isSelected: true }));
      for (const inv of this.invoices) {
        // An invoice the entry already references keeps its saved row and amount and is not listed
        // twice.
        if (rows.some((r) => r.invoice.referenceName === inv.referenceName)) continue;
        // A newly offered invoice is preset to be paid in full: with 80 outstanding and 30
        // allocated its row holds 80, which counts only once it is ticked.
        const allocated = inv.outstandingAmount ?? inv.allocatedAmount;
        rows.push({ invoice: inv.copyWith({ allocatedAmount: allocated }), isSelected: false });
      }
      this.set(() => (this.invoiceRows = rows));
      // Absent values of the entry are compared as empty text, the same form in which loadForm put
      // them into the fields.
      const sameParty =
        this.selectedParty != null &&
        this.selectedParty.name === (e?.party ?? '') &&
        this.partyTypeController.text === (e?.partyType ?? '') &&
        this.paymentTypeController.text === (e?.paymentType ?? '');
      if (sameParty) return;
    }
    // Reached by a new entry on every pass, and by an edit whose party or types changed. Accounts,
    // amount and invoices belong to the former choice, so the rows assigned just above go too.
    this.paidFromController.clear();
    this.paidToController.clear();
    this.paidAmountController.clear();
    this.set(() => {
      this.invoices = [];
      this.invoiceRows = [];
    });
  }

  /**
   * Without a workflow the button carries the chosen submit type, Draft or Submit; with one it
   * says update or save.
   */
  getSubmitButtonText(): string {
    if (!this.hasWorkflow) return this.submitTypeController.text;
    return this.isEdit ? tr().update : tr().save;
  }

  onAccountPaidFromSelected(item: SelectionSheetItem): void {
    this.paidFromController.setText(item.id ?? '');
  }
  onAccountPaidToSelected(item: SelectionSheetItem): void {
    this.paidToController.setText(item.id ?? '');
  }

  /**
   * The fetch reads the field when the timer fires, not when it is set: typing 1, 15 and 150 in
   * quick succession sends one request, for 150.
   */
  onPaidAmountChanged(text: string): void {
    this.paidAmountController.setText(text);
    Debouncer.debounce('paid-amount', PAID_AMOUNT_DEBOUNCE_MS, () => void this.fetchInvoices());
  }

  async fetchInvoices(): Promise<void> {
    const party = this.selectedParty;
    if (!party) return;
    // Numbered before the await. With requests 1 and 2 under way, reply 1 finds the counter at 2
    // and is dropped, whichever arrives first.
    const seq = ++this.invoiceFetch;
    const invoices = await this.repo.getInvoices(
      this.partyDetails?.partyAccount ?? '',
      amountFieldValue(this.paidAmountController.text),
      party.name ?? '',
      this.partyTypeController.text,
    );
    if (seq !== this.invoiceFetch) return;
    // Replaces the rows as a whole, so ticks and amounts set by hand do not outlive a new fetch.
    // An invoice starts ticked only if its allocated amount is above zero.
    this.set(() => {
      this.invoices = invoices;
      this.invoiceRows = invoices.map((invoice) => ({
        invoice,
        isSelected: invoice.allocatedAmount != null && invoice.allocatedAmount.gt(0),
      }));
    });
  }

  /**
   * Flips the tick alone and keeps the amount, so unticking and ticking again loses nothing. An
   * index without a row is ignored.
   */
  onInvoiceTapped(index: number): void {
    const row = this.invoiceRows[index];
    if (!row) return;
    this.invoiceRows = this.invoiceRows.map((r, i) =>
      i === index ? { ...r, isSelected: !r.isSelected } : r,
    );
  }

  /** Text that does not read as an amount (empty, a sign, letters, three decimals) keeps the row's amount. */
  onAllocateAmountUpdated(text: string, index: number): void {
    const amount = amountFieldValue(text);
    const row = this.invoiceRows[index];
    if (!row || amount == null) return;
    // The tick stays as it is, so an amount typed into an unticked row enters the totals only when
    // the row is ticked.
    this.invoiceRows = this.invoiceRows.map((r, i) =>
      i === index ? { ...r, invoice: r.invoice.copyWith({ allocatedAmount: amount }) } : r,
    );
  }

  getTotalAllocateAmount() {
    return totalAllocated(this.invoiceRows);
  }
  getTotalOutstandingAmount() {
    return totalOutstanding(this.invoiceRows);
  }
  /**
   * Outstanding minus allocated over the ticked rows: 10 and 7.50 owed with 4 and 7.50 allocated
   * give 17.50 minus 11.50, so 6.00.
   */
  getTotalUnallocateAmount() {
    return totalUnallocated(this.invoiceRows);
  }

  /** This row gives its invoice more than it owes: the server would refuse the save. */
  isOverOutstanding(index: number): boolean {
    // The index may lie outside the list, for example after the rows were replaced; the answer is
    // then false.
    const row = this.invoiceRows[index];
    return row != null && allocatesOverOutstanding(row);
  }

  /** Why the allocation cannot be saved as it stands, or null; shown as soon as it is typed. */
  get allocationProblem(): string | null {
    // An internal transfer is exempt, whatever rows are still held.
    if (this.isInternalTransfer) return null;
    // A single row over its limit is reported before the total, so only one message is given when
    // both apply.
    if (this.invoiceRows.some(allocatesOverOutstanding)) return tr().allocatedOverOutstanding;
    // A paid amount that does not read as one gives null and skips this check; the comparison is
    // strict, so allocating exactly the paid amount is accepted.
    if (allocatesOverPaid(this.invoiceRows, amountFieldValue(this.paidAmountController.text)))
      return tr().allocatedOverPaidAmount;
    return null;
  }

  onSubmitTypeSelected(type: string): void {
    this.submitTypeController.setText(type);
  }

  onFilesPicked(files: PickedFile[]): void {
    this.pickedFiles = files;
  }

  /**
   * Compares by object and not by name, so of two picked files with the same name only the given
   * one goes.
   */
  removeFile(file: PickedFile): void {
    this.pickedFiles = this.pickedFiles.filter((f) => f !== file);
  }

  validateSecondStep(): Promise<void> {
    // The fields are validated before the allocation is looked at. A refused save still resolves,
    // so the caller cannot tell it from a finished one.
    if (!this.canSave || !this.formKey.validate()) return Promise.resolve();
    const problem = this.allocationProblem;
    if (problem) {
      errorSnackbar(problem);
      return Promise.resolve();
    }
    return this.saving(() => this.send());
  }

  /**
   * Uploads the picked files that are not on the server yet, one by one; null when one fails (its error is
   * shown, the save stops, and the next save sends only what is still missing).
   */
  private async uploadPicked(): Promise<string[] | null> {
    const urls: string[] = [];
    for (const file of this.pickedFiles.filter((f) => f.path !== '')) {
      // Looked up by the file object: if the second of three uploads fails, the next save reuses
      // the first address and sends the second and third.
      let url = this.uploaded.get(file);
      if (url === undefined) {
        const [done] = await this.repo.uploadFiles([file]);
        if (!done) return null;
        url = done.fileUrl;
        // Noted right after each upload and not at the end, so a later failure does not lose the
        // earlier addresses.
        this.uploaded.set(file, url);
      }
      urls.push(url);
    }
    return urls;
  }

  private async send(): Promise<void> {
    {
      const fileUrls = await this.uploadPicked();
      // Only a failed upload gives null. With no files picked the result is an empty array, which
      // is truthy, so the save goes on.
      if (!fileUrls) return;
      // Built after the uploads, from what the fields hold at that moment. Only ticked rows become
      // references, and an untouched or unticked row is not sent as a zero.
      const entry = new PostPaymentEntryModel({
        name: this.entryId,
        submit: this.submitTypeController.text === 'Submit',
        namingSeries: this.namingSeriesController.text,
        paymentType: this.paymentTypeController.text,
        postingDate: this.postingDateController.text,
        modeOfPayment: this.paymentModeController.text,
        company: this.companyController.text,
        costCenter: this.costCenterController.text,
        partyType: this.partyTypeController.text,
        party: this.selectedParty?.name ?? null,
        paidFrom: this.paidFromController.text,
        paidTo: this.paidToController.text,
        // The validator has made sure it reads as a positive amount.
        paidAmount: amountFieldValue(this.paidAmountController.text)!,
        referenceNo: this.referenceNoController.text,
        referenceDate: this.referenceDateController.text,
        fileUrls,
        references: this.invoiceRows.filter((r) => r.isSelected).map((r) => r.invoice),
      });
      const reply = await this.repo.makePayment(entry);
      // Without a successful reply the page stays open with its input, and the uploaded files are
      // remembered for the next try.
      if (!reply?.isSuccess) return;
      void OVUAnalytics.instance.onClick(this.isEdit ? 'Payment Entry_edited' : 'Payment Entry_created');
      navigator.back(true);
      // The list's controller is looked up only if it is registered, so an edit made without the
      // list behind it skips the reload.
      if (this.isEdit && registry.isRegistered(PaymentEntriesListController)) {
        registry.find(PaymentEntriesListController).reload();
      }
      if (reply.message) successSnackbar(reply.message);
    }
  }
}
