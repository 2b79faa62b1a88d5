/*
 * Loads, fills and sends the petty expense form. Loading reads the shared choices first, then
 * either looks up the lists of a sole company or fills the fields from the entry being edited. The
 * text controllers hold what the user sees, and sending reads the values back from them. Choosing
 * a company starts a lookup of its cost centers and accounts, and a counter makes sure that only
 * the newest lookup writes its result. After a successful save the form closes and passes true to
 * the screen that opened it.
 */
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { GetCostCenterModel } from '#core/models/cost_center';
import {
  GetPettyExpenseEntryModel,
  PostPettyExpenseModel,
  type GetPettyExpenseAccountModel,
  type GetPettyExpenseDataModel,
} from '#core/models/petty_expenses';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { getDefaultDateFormat } from '#utils/date_extension';
import type Decimal from 'decimal.js';
import { amountFieldText, amountFieldValue } from '#design/components/amount_field';
import { successSnackbar } from '#utils/snackbars';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { PettyExpensesListController } from './petty_expense_list_controller';

/**
 * The first item is the starting status of the form. The send step compares the field with the
 * literal 'Submit', so a renamed item must be changed there too.
 */
export const SUBMIT_TYPES = ['Draft', 'Submit'] as const;

/** The petty expense form: a new entry, or a draft entry to edit when the route carries its id. */
export class CreatePettyExpenseController extends CreateOrEditController {
  /**
   * Stays an empty model for a new expense. An edit replaces it whole, and its description is sent
   * back with the update.
   */
  entry: GetPettyExpenseEntryModel = new GetPettyExpenseEntryModel();
  data: GetPettyExpenseDataModel | null = null;
  costCenters: GetCostCenterModel[] | null = [];
  expenseAccounts: GetPettyExpenseAccountModel[] | null = [];
  readonly defaultCostCenter = new GetCostCenterModel();
  readonly form = new FormController();
  readonly companyField = new TextEditingController();
  readonly dateField = new TextEditingController();
  readonly supplierField = new TextEditingController();
  readonly expenseAccountField = new TextEditingController();
  readonly costCenterField = new TextEditingController();
  readonly modeOfPaymentField = new TextEditingController();
  readonly amountField = new TextEditingController();
  readonly statusField = new TextEditingController();
  /**
   * Number of the newest company lookup; a lookup holding a lower number has been overtaken.
   */
  private lookup = 0;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    parameters: Record<string, string> = navigator.top?.route.parameters ?? {},
  ) {
    super();
    // The id must be handed over before loading starts, because loadForm branches on the edit
    // mode.
    this.editRecord(parameters.id);
    makeObservable(this, {
      entry: observableRef,
      data: observableRef,
      costCenters: observableShallow,
      expenseAccounts: observableShallow,
    });
  }

  get entryId(): string | null {
    return this.editId;
  }

  get isEditMode(): boolean {
    return this.isEdit;
  }

  get isSubmitting(): boolean {
    return this.isSaving;
  }

  onInit(): void {
    // Set before loading because the submit button takes its label from this field. Loading an
    // entry does not touch it, so an edit also opens on 'Draft'.
    this.statusField.setText(SUBMIT_TYPES[0]);
    void this.init();
  }

  /**
   * A failure is handed back as the return value, not thrown; finishing without a value means the
   * form is ready.
   */
  protected async loadForm(): Promise<LoadFailure | void> {
    const data = await this.repository().getPettyExpenseData();
    // Without the choices nothing can be picked: the form says so, with a retry.
    if (data instanceof LoadFailure) return data;
    runInAction(() => (this.data = data));
    // In edit mode the entry's own company and cost center come with the entry.
    if (!this.isEditMode && data.company.length === 1) {
      // With a single company there is nothing to choose, so it is filled in. Its lists are
      // awaited, which keeps the load running until they have arrived.
      this.companyField.setText(data.company[0]);
      await this.companyWiseField(data.company[0]);
    }
    if (this.isEditMode) return this.loadEntry();
  }

  private async loadEntry(): Promise<LoadFailure | void> {
    const entry = await this.repository().getPettyExpenseEntrie(this.entryId!);
    if (entry instanceof LoadFailure) return entry;
    runInAction(() => (this.entry = entry));
    this.companyField.setText(entry.company ?? '');
    this.dateField.setText(entry.date ?? '');
    this.supplierField.setText(entry.supplier ?? '');
    this.expenseAccountField.setText(entry.expenseAccount ?? '');
    this.costCenterField.setText(entry.costCenter ?? '');
    this.modeOfPaymentField.setText(entry.modeOfPayment ?? '');
    this.amountField.setText(amountFieldText(entry.amount));
    // Passing true protects the cost center written just above; otherwise the company's default
    // would replace it.
    if (entry.company) await this.companyWiseField(entry.company, true);
  }

  /**
   * The company's cost centers, expense accounts and default cost center. Only the latest lookup may set
   * them; `keepCostCenter` keeps the field's own text (an edited entry's cost center).
   */
  async companyWiseField(company: string, keepCostCenter = false): Promise<void> {
    // Every call takes the next number and compares it after each wait. If company A gets 1 and
    // company B is then chosen and gets 2, A's late answer finds 1 against 2 and is dropped.
    const ticket = ++this.lookup;
    const repo = this.repository();
    const centers = await repo.getCostCenter(company);
    if (ticket !== this.lookup) return;
    const accounts = await repo.getExpenseAccountModel(company);
    if (ticket !== this.lookup) return;
    // Both lists change in one action, so no observer sees the centers of one company beside the
    // accounts of another.
    runInAction(() => {
      this.costCenters = centers;
      this.expenseAccounts = accounts;
    });
    if (keepCostCenter) return;
    const name = await repo.getDefaultCompanyCostCenter(company);
    if (ticket !== this.lookup) return;
    this.defaultCostCenter.name = name;
    // Without a default the field is emptied, so the center of the previously chosen company does
    // not stay behind.
    this.costCenterField.setText(name ?? '');
  }

  onCompanySelected(item: SelectionSheetItem | null): void {
    // The text is set first because the lookup reads it back from the field. The lookup is not
    // awaited, so a quick second choice may overlap it; the counter settles which one counts.
    this.companyField.setText(item?.id ?? '');
    void this.companyWiseField(this.companyField.text);
  }

  onExpenseAccountSelected(item: SelectionSheetItem | null): void {
    this.expenseAccountField.setText(item?.id ?? '');
  }

  onCostCenterSelected(item: SelectionSheetItem | null): void {
    this.costCenterField.setText(item?.id ?? '');
  }

  onModeOfPaymentSelected(item: SelectionSheetItem | null): void {
    this.modeOfPaymentField.setText(item?.id ?? '');
  }

  onSubmitTypeSelected(text: string): void {
    this.statusField.setText(text);
  }

  onDatePicked(date: Date): void {
    // The date is kept as text. The view reads it back with a year-month-day pattern and shows no
    // date for text in another shape.
    this.dateField.setText(getDefaultDateFormat(date));
  }

  getSubmitButtonText(): string {
    return this.statusField.text;
  }

  validatePettyExpense(): Promise<void> {
    if (!this.canSave || !this.form.validate()) return Promise.resolve();
    const amount = amountFieldValue(this.amountField.text);
    // A Decimal object is truthy even at zero, so this stops only a missing value.
    if (!amount) return Promise.resolve();
    return this.saving(() => this.send(amount));
  }

  private async send(amount: Decimal): Promise<void> {
    {
      // The arguments go by position and many neighbours are strings, so a swapped pair would
      // still compile. For a new expense the description is null; the status becomes true for
      // 'Submit' and false for 'Draft'.
      const body = new PostPettyExpenseModel(
        this.companyField.text,
        this.expenseAccountField.text,
        this.costCenterField.text,
        this.dateField.text,
        this.modeOfPaymentField.text,
        // An update sends the description it loaded, so saving never wipes it.
        this.isEditMode ? this.entry.description : null,
        amount,
        this.statusField.text === 'Submit',
        this.entryId,
        this.supplierField.text,
      );
      // Without a successful result nothing below runs, and the form stays open with its input.
      const result = await this.repository().makePettyExpense(body);
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick(
          this.isEditMode ? 'Petty Expense_edited' : 'Petty Expense_created',
        );
        // The true tells the waiting screen that something was saved; the details screen reloads
        // itself on exactly this value. It does not reload the list, so an edit does that below,
        // and only if the list controller is registered, since find is meant for one that exists.
        navigator.back(true);
        if (this.isEditMode && registry.isRegistered(PettyExpensesListController))
          registry.find(PettyExpensesListController).reload();
        if (result.message) successSnackbar(result.message);
      }
    }
  }
}
