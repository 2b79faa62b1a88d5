import Decimal from 'decimal.js';
import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { GetCostCenterModel } from '#core/models/cost_center';
import { Attachments, PostExpense, type GetExpenseModel, type PostExpenseItem } from '#core/models/expenses';
import { PickedFile } from '#core/platform/file_picker';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { tr } from '#core/translations/translation_controller';
import { sumMoney } from '#utils/money';
import { successSnackbar } from '#utils/snackbars';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { LoadFailure } from '#core/api/load_failure';

/** A stored attachment as the attachment button lists it: a name and a size, nothing to upload. */
export function attachmentToFile(a: { fileName: string | null; fileSize: number | null }): PickedFile {
  return new PickedFile(a.fileName ?? '', a.fileSize ?? 0);
}

/** The claim form: a new claim, or a draft claim to edit when the route names one. */
export class ApplyExpenseController extends CreateOrEditController {
  title = '';
  expenseTypes: string[] = [];
  companies: string[] = [];
  costCenters: GetCostCenterModel[] | null = null;
  defaultCostCenter: string | null = null;
  readonly companyField = new TextEditingController();
  readonly costCenterField = new TextEditingController();
  editedClaim: GetExpenseModel | null = null;
  lines: PostExpenseItem[] = [];
  existingAttachments: PickedFile[] = [];
  newFiles: PickedFile[] = [];
  readonly form = new FormController();
  /** Files already on the server from an earlier try, so a retry does not send them twice. */
  private readonly uploaded = new Map<PickedFile, string>();
  private lookup = 0;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    parameters: Record<string, string> = navigator.top?.route.parameters ?? {},
  ) {
    super();
    this.editRecord(parameters.name);
    this.isLoading = true;
    this.title = parameters.from || tr().applyExpense;
    makeObservable(this, {
      expenseTypes: observableShallow,
      companies: observableShallow,
      costCenters: observableShallow,
      editedClaim: observableRef,
      lines: observableShallow,
      existingAttachments: observableShallow,
      newFiles: observableShallow,
      addExpenseItem: action,
      updateExpenseItem: action,
      removeExpenseItem: action,
      removeFile: action,
      addFiles: action,
      onCompanySelected: action,
      onCostCenterSelected: action,
    });
  }

  get claimId(): string {
    return this.editId ?? '';
  }

  /** Edit mode follows the claim id in the route, whatever the title says. */
  get isEditMode(): boolean {
    return this.isEdit;
  }

  get expenseItems(): readonly PostExpenseItem[] {
    return [...this.lines];
  }

  get totalExpenseAmount(): Decimal {
    return sumMoney(this.lines.map((l) => l.amount));
  }

  onInit(): void {
    void this.init();
  }

  /** The types and companies (read again by a retry when they came back empty) and the edited claim. */
  protected async loadForm(): Promise<LoadFailure | void> {
    if (this.expenseTypes.length === 0) {
      const types = await this.repository().getExpenseTypes();
      // Without the types no line can be added: the form says so, with a retry.
      if (types instanceof LoadFailure) return types;
      runInAction(() => (this.expenseTypes = types));
    }
    if (this.companies.length === 0) {
      const failed = await this.getCompanyList();
      if (failed) return failed;
    }
    if (this.isEditMode) return this.getExpenseDetails();
  }

  async getCompanyList(): Promise<LoadFailure | void> {
    const companies = await this.repository().getCompany();
    if (companies instanceof LoadFailure) return companies;
    runInAction(() => (this.companies = companies));
    // In edit mode the claim's own company and cost center come with the claim.
    if (companies.length > 0 && !this.isEditMode) {
      this.companyField.setText(companies[0]);
      void this.companyWiseField(companies[0]);
    }
  }

  /**
   * The company's cost centers and default. Only the latest lookup may set them, so a slow reply for a
   * company picked earlier cannot overwrite a later one; `keepCostCenter` keeps the field's own text.
   */
  async companyWiseField(company: string, keepCostCenter = false): Promise<void> {
    const ticket = ++this.lookup;
    const centers = await this.repository().getCostCenter(company);
    if (ticket !== this.lookup) return;
    runInAction(() => (this.costCenters = centers));
    if (keepCostCenter) return;
    const name = await this.repository().getDefaultCompanyCostCenter(company);
    if (ticket !== this.lookup) return;
    this.defaultCostCenter = name;
    this.costCenterField.setText(name ?? '');
  }

  async getExpenseDetails(): Promise<LoadFailure | void> {
    const claim = await this.repository().getExpense(this.claimId);
    if (claim instanceof LoadFailure) return claim;
    runInAction(() => {
      this.editedClaim = claim;
      this.lines = [...(claim.expenseItems ?? [])];
      this.existingAttachments = (claim.attachments ?? []).map(attachmentToFile);
    });
    this.companyField.setText(claim.company ?? '');
    this.costCenterField.setText(claim.costCenter ?? '');
    if (claim.company) void this.companyWiseField(claim.company, true);
  }

  async onCompanySelected(item: SelectionSheetItem): Promise<void> {
    this.companyField.setText(item.id ?? '');
    await this.companyWiseField(this.companyField.text);
  }

  onCostCenterSelected(item: SelectionSheetItem): void {
    this.costCenterField.setText(item.id ?? '');
  }

  addExpenseItem(line: PostExpenseItem): void {
    this.lines.push(line);
  }

  updateExpenseItem(line: PostExpenseItem, position: number): void {
    this.lines[position] = line;
  }

  removeExpenseItem(line: PostExpenseItem): void {
    const i = this.lines.findIndex((l) => l.equals(line));
    if (i >= 0) this.lines.splice(i, 1);
  }

  addFiles(files: PickedFile[]): void {
    this.newFiles.push(...files);
  }

  removeFile(file: PickedFile): void {
    const i = this.newFiles.indexOf(file);
    if (i >= 0) this.newFiles.splice(i, 1);
    this.uploaded.delete(file);
  }

  /** Uploads the files not yet on the server, one by one; null when one failed (its error is shown). */
  private async uploadNewFiles(): Promise<Attachments[] | null> {
    const withPath = this.newFiles.filter((f) => f.path !== '');
    for (const file of withPath) {
      if (this.uploaded.has(file)) continue;
      const [sent] = await this.repository().uploadFiles([file]);
      if (!sent) return null;
      this.uploaded.set(file, sent.fileUrl);
    }
    return withPath.map((f) => new Attachments(this.uploaded.get(f)!));
  }

  get isSubmitting(): boolean {
    return this.isSaving;
  }

  applyForExpense(): Promise<void> {
    if (!this.canSave || !this.form.validate()) return Promise.resolve();
    return this.saving(() => this.send());
  }

  private async send(): Promise<void> {
    {
      const attachments = await this.uploadNewFiles();
      // A failed upload keeps the form open with its files; nothing is sent without them.
      if (!attachments) return;
      const body = new PostExpense(
        this.isEditMode ? this.claimId : null,
        attachments,
        this.costCenterField.text,
        this.companyField.text,
        this.expenseItems,
      );
      const repo = this.repository();
      const result = this.isEditMode ? await repo.updateExpense(body) : await repo.applyForExpense(body);
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick('Expense Claim_created');
        navigator.back(true);
        if (result.message) successSnackbar(result.message);
      }
    }
  }
}
