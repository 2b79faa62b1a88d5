/*
 * Runs the form that creates or edits a quotation to a customer or a lead, on top of the shared
 * sales form. onReady decides from the route's parameters whether a stored quotation is edited and
 * then starts loading: item groups, items and, for an edit, the stored record. The addressee kind
 * selects whether the customer or the lead counts as the party, and both the totals and the save
 * use that one answer. Saving uploads the attachments first, sends the quotation, and leaves the
 * page only on success.
 */
import { LoadFailure } from '../../../../../../core/api/load_failure';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import {
  Items,
  PostQuotationModel,
  QuotationTo,
  stringToQuotationTo,
} from '../../../../../../core/models/quotation';
import { GetCustomerModel } from '../../../../../../core/models/search_models';
import { navigator } from '../../../../../../core/routes/navigator';
import { Routes } from '../../../../../../core/routes/routes';
import { OVUAnalytics } from '../../../../../../core/platform/ovu_analytics';
import { ErrorMessages } from '../../../../../../core/translations/error_messages';
import { tr } from '../../../../../../core/translations/translation_controller';
import { getDateFromFormat } from '../../../../../../utils/string_extension';
import { realText } from '../../../../../../utils/real_text';
import { infoSnackbar, successSnackbar } from '../../../../../../utils/snackbars';
import { SelectionSheetItem } from '../../../../../components/selection_sheet';
import { TextEditingController } from '../../../../../utils/text_controller';
import type { LineKind } from '../sales/line_engine';
import { SalesFormBase, type ShownTotals } from '../sales/sales_form_base';

/**
 * Tells the shared line engine how to read and change a quotation line. The setters change the
 * line object in place, and lines are matched by identity, so two lines with the same item code
 * remain different lines.
 */
export const quotationLineKind: LineKind<Items> = {
  code: (l) => l.itemCode,
  quantity: (l) => l.qty,
  setQuantity: (l, q) => (l.qty = q),
  rate: (l) => l.rate,
  setRate: (l, r) => (l.rate = r),
  setDiscount: (l, d) => (l.discountPercentage = d),
  priceListRate: (l) => l.priceListRate,
  same: (a, b) => a === b,
};

/** Controller of the quotation form; the item picker works on the same instance. */
export class CreateQuotationController extends SalesFormBase<Items> {
  validTill = new Date();
  quotationTo = QuotationTo.customer;
  readonly quotationToList = [
    SelectionSheetItem.of({ id: 'Customer', title: 'Customer' }),
    SelectionSheetItem.of({ id: 'Lead', title: 'Lead' }),
  ];
  readonly termsField = new TextEditingController();
  lead = '';
  /**
   * Observed by reference: a new list must be assigned, as pushing into the old one would notify
   * nobody.
   */
  leadList: string[] = [];
  /** What the addressee-kind and lead fields show. */
  readonly quotationToField = new TextEditingController(QuotationTo.customer);
  readonly leadField = new TextEditingController();
  /**
   * Disposers of the two reactions that copy the addressee kind and the lead into their text
   * fields; onClose calls them.
   */
  private readonly stopMirrors: (() => void)[];

  constructor() {
    super(quotationLineKind, 'getQuotationTotals');
    this.title = tr().createQuotation;
    makeObservable(this, {
      validTill: observable,
      quotationTo: observable,
      lead: observable,
      leadList: observableRef,
      setValidTill: action,
      onQuotationToChanged: action,
      onCustomerChanged: action,
      onLeadChanged: action,
    });
    // A reaction does not run for the value present when it is created. That is why
    // quotationToField is given its first text directly, while the lead field starts as empty as
    // the lead itself.
    this.stopMirrors = [
      reaction(
        () => this.quotationTo,
        (to) => this.quotationToField.setText(to),
      ),
      reaction(
        () => this.lead,
        (lead) => this.leadField.setText(lead),
      ),
    ];
  }

  onClose(): void {
    this.stopMirrors.forEach((stop) => stop());
    super.onClose();
  }

  /**
   * Empty for a new quotation; the save sends it in either case.
   */
  get quotationId(): string {
    return this.editId ?? '';
  }

  /**
   * The record must be set before init, because loadForm asks isEdit. An empty from parameter
   * falls back to the default title just as a missing one does.
   */
  onReady(parameters: Record<string, string> = navigator.top?.route.parameters ?? {}): void {
    this.editRecord(parameters.name);
    runInAction(() => (this.title = parameters.from || tr().createQuotation));
    void this.init();
  }

  /**
   * The steps run one after another: the items are filtered by the selected group, and the stored
   * quotation comes last because its lines are linked to the items already loaded. A failure to
   * read the quotation is returned to the caller.
   */
  protected async loadForm(): Promise<LoadFailure | void> {
    await this.loadItemGroups();
    await this.loadItems();
    if (this.isEdit) return this.getQuotationDetails();
  }

  /** The group's items; quotation items do not depend on the customer. */
  async loadItems(): Promise<void> {
    const items = await this.repository.getQuotationItemList([
      ['Item', 'item_group', '=', this.selectedItemGroup],
    ]);
    this.engine.setItemList(items);
  }

  private async getQuotationDetails(): Promise<LoadFailure | void> {
    const q = await this.repository.getQuotationDetails(this.quotationId);
    // Returns before any field is touched, so a failed read leaves the form's state unchanged.
    if (q instanceof LoadFailure) return q;
    // One action groups these changes, so the reactions see the lead and the addressee kind
    // together, once all are set.
    runInAction(() => {
      if (q.quotationTo === QuotationTo.customer) {
        this.selectedCustomer = new GetCustomerModel(q.partyName, q.contactMobile, q.customerName);
      } else {
        this.lead = q.partyName ?? '';
      }
      // The stored discount is put into the field as an amount, so the percentage mode has to be
      // off.
      this.isPercentageDiscount = false;
      // Only three groups of digits joined by hyphens are parsed. A missing date, or one with a
      // time behind it, gives the current day.
      this.validTill =
        q.validTill && /^\d+-\d+-\d+$/.test(q.validTill) ? getDateFromFormat(q.validTill) : new Date();
      this.quotationTo = stringToQuotationTo(q.quotationTo ?? '');
    });
    // The check is against null, so a stored discount of 0 is still shown; only a missing one
    // empties the field.
    this.discountField.setText(q.discount != null ? realText(q.discount) : '');
    this.engine.setLines(q.items ?? []);
    this.applyTotals(q);
    this.termsField.setText(q.terms ?? '');
    this.setAttachments(q.attachments);
    // Comes after setLines, since it needs both the item list and the lines in place.
    this.engine.linkItemsToLines();
  }

  setValidTill(date: Date): void {
    this.validTill = date;
  }

  /**
   * Switching the kind keeps the customer and the lead already chosen; party merely picks the
   * other one. An entry without an ID is ignored.
   */
  onQuotationToChanged(entry: SelectionSheetItem): void {
    if (entry.id) this.quotationTo = stringToQuotationTo(entry.id);
  }

  onCustomerChanged(customer: GetCustomerModel): void {
    this.selectedCustomer = customer;
    this.debouncedTotals();
  }

  async getLeadsList(): Promise<void> {
    const leads = await this.repository.getLeadList();
    runInAction(() => (this.leadList = leads));
  }

  onLeadChanged(entry: SelectionSheetItem): void {
    if (entry.id) this.lead = entry.id;
  }

  /** The addressee the save names: the customer's ID or the lead. */
  get party(): string | null {
    // With the kind set to lead and no lead chosen, the empty text becomes null even if a customer
    // is still selected, and takeQuotation then sends nothing.
    return this.quotationTo === QuotationTo.customer ? this.customerId : this.lead || null;
  }

  addItemDetails(): void {
    if (!this.customerId && !this.lead) {
      infoSnackbar(ErrorMessages.selectCustomer);
      return;
    }
    void navigator.toNamed(Routes.SELECT_QUOTATION_ITEM);
  }

  /** A quotation to a lead gets totals for the lead; one to a customer for the customer. */
  protected totalsParty(): string | null {
    return this.party;
  }

  protected async sendTotals(
    percentage: number | null,
    party: string,
    amount: number | null,
    lines: Items[],
  ): Promise<ShownTotals | null> {
    return this.repository.prepareQuotationTotals(percentage, party, amount, lines);
  }

  protected scanLookup(barcode: string): Promise<Items | null> {
    return this.repository.addQuotationItemWithScanner(barcode);
  }

  takeQuotation(): Promise<void> {
    // Read once before the awaits, so the addressee that was checked is the one that is sent.
    const party = this.party;
    if (!this.canSave || !this.formKey.validate() || !party) return Promise.resolve();
    return this.saving(async () => {
      if (!(await this.positionForSave())) return;
      // The uploads come before the quotation because it carries their result; without one the
      // save stops here.
      const attachments = await this.uploadPicked();
      if (!attachments) return;
      const { percentage, amount } = this.discounts();
      const reply = await this.repository.createQuotation(
        new PostQuotationModel(
          this.quotationId,
          this.termsField.text,
          this.quotationTo,
          party,
          [...this.selectedItems],
          this.validTill,
          attachments,
          amount,
          percentage,
        ),
      );
      // A missing reply counts as a failure too, and the form stays open with its contents.
      if (!reply?.isSuccess) return;
      void OVUAnalytics.instance.onClick(this.isEdit ? 'Quotation_edited' : 'Quotation_created');
      // The true is handed to the route below as the result of this page.
      navigator.back(true);
      if (reply.message) successSnackbar(reply.message);
    });
  }
}
