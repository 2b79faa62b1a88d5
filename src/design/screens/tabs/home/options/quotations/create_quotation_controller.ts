import { LoadFailure } from '#core/api/load_failure';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import {
  Items,
  LeadModel,
  PostQuotationModel,
  QuotationTo,
  stringToQuotationTo,
} from '#core/models/quotations';
import { GetCustomerModel, type FilterRow } from '#core/models/search_models';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { ErrorMessages } from '#core/translations/error_messages';
import { tr } from '#core/translations/translation_controller';
import { getDateFromFormat } from '#utils/string_extension';
import { infoSnackbar, successSnackbar } from '#utils/snackbars';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { TextEditingController } from '#design/utils/text_controller';
import type { LineKind } from '../sales/line_engine';
import { SalesFormBase, type ShownTotals } from '../sales/sales_form_base';

export const quotationLineKind: LineKind<Items> = {
  code: (l) => l.itemCode,
  quantity: (l) => l.qty,
  setQuantity: (l, q) => (l.qty = q),
  rate: (l) => l.rate,
  setRate: (l, r) => (l.rate = r),
  setDiscount: (l, d) => (l.discountPercentage = d),
  discount: (l) => l.discountPercentage,
  priceListRate: (l) => l.priceListRate,
  same: (a, b) => a === b,
  copy: (l) =>
    new Items(
      l.amount,
      l.image,
      l.itemCode,
      l.itemName,
      l.qty,
      l.rate,
      l.rateCurrency,
      l.priceListRate,
      l.priceListRateCurrency,
      l.discountPercentage,
    ),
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
  leadList: LeadModel[] = [];
  /** What the addressee-kind and lead fields show. */
  readonly quotationToField = new TextEditingController(QuotationTo.customer);
  readonly leadField = new TextEditingController();
  private readonly stopMirrors: (() => void)[];

  constructor() {
    super(quotationLineKind, 'getQuotationTotals', Routes.CREATE_QUOTATION);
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
    this.stopMirrors = [
      reaction(
        () => this.quotationTo,
        (to) => this.quotationToField.setText(to),
      ),
      // The user picked another customer, or switched between customer and lead; the stored quotation's
      // own customer, filled in while the form loads, changes no price.
      reaction(
        () => this.pricingCustomer,
        () => {
          if (!this.isLoading) void this.customerPricesChanged();
        },
      ),
    ];
  }

  onClose(): void {
    this.stopMirrors.forEach((stop) => stop());
    super.onClose();
  }

  get quotationId(): string {
    return this.editId ?? '';
  }

  onReady(parameters: Record<string, string> = navigator.top?.route.parameters ?? {}): void {
    this.editRecord(parameters.name);
    runInAction(() => (this.title = parameters.from || tr().createQuotation));
    void this.init();
  }

  /** The stored quotation first (its customer's prices are the picker's), then the items. */
  protected async loadForm(): Promise<LoadFailure | void> {
    if (this.isEdit) {
      const failed = await this.getQuotationDetails();
      if (failed) return failed;
    }
    await this.loadItems();
  }

  /** The customer whose prices a quotation to a customer carries; a quotation to a lead has list prices. */
  get pricingCustomer(): string | null {
    return this.quotationTo === QuotationTo.customer ? this.customerId : null;
  }

  protected fetchItems(filters: FilterRow[]): Promise<Items[] | LoadFailure> {
    return this.repository.getQuotationItemList(filters, this.pricingCustomer);
  }

  private async getQuotationDetails(): Promise<LoadFailure | void> {
    const q = await this.repository.getQuotationDetails(this.quotationId);
    if (q instanceof LoadFailure) return q;
    runInAction(() => {
      if (q.quotationTo === QuotationTo.customer) {
        this.selectedCustomer = new GetCustomerModel(q.partyName, q.contactMobile, q.customerName);
      } else {
        this.lead = q.partyName ?? '';
        this.leadField.setText(q.customerName ?? this.lead);
      }
      this.validTill =
        q.validTill && /^\d+-\d+-\d+$/.test(q.validTill) ? getDateFromFormat(q.validTill) : new Date();
      this.quotationTo = stringToQuotationTo(q.quotationTo ?? '');
    });
    this.setStoredDiscount(q.discountPercentage, q.discount);
    this.engine.setLines(q.items ?? []);
    this.applyTotals(q);
    this.termsField.setText(q.terms ?? '');
    this.setAttachments(q.attachments);
  }

  setValidTill(date: Date): void {
    this.validTill = date;
  }

  onQuotationToChanged(entry: SelectionSheetItem): void {
    if (entry.id) this.quotationTo = stringToQuotationTo(entry.id);
  }

  onCustomerChanged(customer: GetCustomerModel): void {
    this.selectedCustomer = customer;
    this.debouncedTotals();
  }

  /** Reads the leads for the lead sheet; false when the read failed (its message is shown). */
  async getLeadsList(): Promise<boolean> {
    const leads = await this.repository.getLeadList();
    if (!leads) return false;
    runInAction(() => (this.leadList = leads));
    return true;
  }

  /** The lead sheet's rows: the name a lead goes by, over its ID. */
  get leadOptions(): SelectionSheetItem[] {
    return this.leadList.map((l) =>
      SelectionSheetItem.of({
        id: l.name,
        title: l.leadName || l.name,
        subtitle: l.leadName ? l.name : null,
      }),
    );
  }

  onLeadChanged(entry: SelectionSheetItem): void {
    if (!entry.id) return;
    this.lead = entry.id;
    this.leadField.setText(entry.title || entry.id);
  }

  /** The addressee the save names: the customer's ID or the lead. */
  get party(): string | null {
    return this.quotationTo === QuotationTo.customer ? this.customerId : this.lead || null;
  }

  /** The picker opens once the quotation has its addressee: a customer, or a lead. */
  addItemDetails(): void {
    if (!this.party) {
      infoSnackbar(this.partyMissingText());
      return;
    }
    void navigator.toNamed(Routes.SELECT_QUOTATION_ITEM);
  }

  /** A quotation to a lead gets totals for the lead; one to a customer for the customer. */
  protected totalsParty(): string | null {
    return this.party;
  }

  protected partyMissingText(): string {
    return this.quotationTo === QuotationTo.lead ? tr().pleaseSelectALead : ErrorMessages.selectCustomer;
  }

  protected async sendTotals(
    percentage: number | null,
    party: string,
    amount: number | null,
    lines: Items[],
  ): Promise<ShownTotals | LoadFailure> {
    return this.repository.prepareQuotationTotals(percentage, party, amount, lines);
  }

  protected scanLookup(barcode: string): Promise<Items | null> {
    return this.repository.addQuotationItemWithScanner(barcode, this.pricingCustomer);
  }

  /** Validates and sends the quotation. It carries no position, so it needs no location permission. */
  takeQuotation(): Promise<void> {
    const party = this.party;
    if (!this.canSave || !this.readyToSave() || !party) return Promise.resolve();
    return this.saving(async () => {
      const attachments = await this.uploadPicked();
      if (!attachments) return;
      const discounts = this.discounts();
      if (discounts.problem !== undefined) return;
      const { percentage, amount } = discounts;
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
      if (!reply?.isSuccess) return;
      void OVUAnalytics.instance.onClick(this.isEdit ? 'Quotation_edited' : 'Quotation_created');
      this.closeSaved();
      if (reply.message) successSnackbar(reply.message);
    });
  }
}
