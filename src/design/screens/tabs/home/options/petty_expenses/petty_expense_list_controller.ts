/*
 * Keeps the state of a paged list of petty expenses and its three filters: a date, a mode of
 * payment and a status. The paging controller asks for pages through the listener set in onInit,
 * and fetch reads the filter at that moment, so chosen values reach the repository only with a
 * page request. Changing a filter does not reload by itself; applyFilters and clearFilters do.
 * onClose ends the listening and disposes the paging controller.
 */
import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { GetPettyExpenseFilterModel, type GetPettyExpenseModel } from '#core/models/petty_expenses';
import { LoadFailure } from '#core/api/load_failure';
import { errorSnackbar } from '#utils/snackbars';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { tr } from '#core/translations/translation_controller';
import { fetchPage, PagingController } from '#design/components/paging_controller';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import { TextEditingController } from '#design/utils/text_controller';

export const PETTY_PAGE_SIZE = 20;

/**
 * The keys are the texts the status field holds. docStatusText maps the same numbers back to the
 * same texts, so a change here belongs there too.
 */
const DOCSTATUS_OF: Record<string, number> = { Draft: 0, Submitted: 1, Cancelled: 2 };

/** The text of a docstatus on status chips. */
export function docStatusText(docstatus: number | null | undefined): string {
  switch (docstatus) {
    case 0:
      return 'Draft';
    case 1:
      return 'Submitted';
    case 2:
      return 'Cancelled';
    default:
      return tr().nA;
  }
}

/** The employee's petty expense entries, page by page, filtered by date, mode of payment and status. */
export class PettyExpensesListController {
  readonly pagingController = new PagingController<GetPettyExpenseModel>(0);
  statusList: string[] = [];
  modesOfPayment: string[] = [];
  filterDate: Date | null = null;
  readonly modeField = new TextEditingController();
  readonly statusField = new TextEditingController();
  private stopListening: (() => void) | null = null;

  constructor(private readonly repository: () => HomeRepository = () => registry.find(HomeRepository)) {
    makeObservable(this, {
      statusList: observableShallow,
      modesOfPayment: observableShallow,
      filterDate: observableRef,
      onDateChanged: action,
      clearDate: action,
      clearFilters: action,
    });
  }

  /**
   * init is not awaited, so the first page does not wait for the filter choices to load.
   */
  onInit(): void {
    void this.init();
    this.stopListening = this.pagingController.addPageRequestListener((key) => void this.fetch(key));
  }

  onClose(): void {
    this.stopListening?.();
    this.pagingController.dispose();
  }

  async init(): Promise<void> {
    const repo = this.repository();
    const data = await repo.getPettyExpenseData();
    // The list works without the mode filter's choices; the failure is still said.
    if (data instanceof LoadFailure) errorSnackbar(data.message);
    else runInAction(() => (this.modesOfPayment = [...data.modeOfPayment]));
    // This runs after a failed read of the modes too, so the status choices do not depend on them.
    const statuses = await repo.getStatusList('Payment Entry');
    runInAction(() => (this.statusList = statuses));
  }

  /**
   * Built anew on each read. Draft gives 0, while an empty field or a text outside the table gives
   * null; Object.hasOwn keeps inherited names such as toString from matching.
   */
  get filter(): GetPettyExpenseFilterModel {
    const status = this.statusField.text;
    return new GetPettyExpenseFilterModel(
      this.filterDate,
      this.modeField.text,
      Object.hasOwn(DOCSTATUS_OF, status) ? DOCSTATUS_OF[status] : null,
    );
  }

  private fetch(key: number): Promise<void> {
    return fetchPage(
      this.pagingController,
      PETTY_PAGE_SIZE,
      this.repository().getPettyExpenseEntries(this.filter, key),
    );
  }

  get isFilterActive(): boolean {
    return this.filterDate !== null || this.modeField.text !== '' || this.statusField.text !== '';
  }

  reload(): void {
    this.pagingController.refresh();
  }

  /**
   * The three values are emptied before the reload, so the pages it leads to are asked for with a
   * null date, an empty mode and a null status.
   */
  clearFilters(): void {
    void OVUAnalytics.instance.onClick('Petty Expense_filter_cleared');
    this.filterDate = null;
    this.modeField.clear();
    this.statusField.clear();
    this.reload();
  }

  applyFilters(): void {
    void OVUAnalytics.instance.onClick('Petty Expense_filter_applied');
    this.reload();
  }

  clearPaymentMode(): void {
    this.modeField.clear();
  }

  /**
   * A null item empties the field. The mode is kept by its ID, whereas onStatusSelected keeps the
   * title, because DOCSTATUS_OF is looked up by that text.
   */
  onPaymentTypeSelected(item: SelectionSheetItem | null): void {
    this.modeField.setText(item?.id ?? '');
  }

  clearStatus(): void {
    this.statusField.clear();
  }

  onStatusSelected(item: SelectionSheetItem | null): void {
    this.statusField.setText(item?.title ?? '');
  }

  onDateChanged(date: Date): void {
    this.filterDate = date;
  }

  clearDate(): void {
    this.filterDate = null;
  }

  getDocStatusToInt(docstatus: number | null | undefined): string {
    return docStatusText(docstatus);
  }
}
