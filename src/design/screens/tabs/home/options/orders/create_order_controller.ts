/*
 * Holds the state of the sales order form and moves it between the repository and the text fields.
 * Opening the form runs onReady, then loadForm, which reads the companies, the stored order when
 * editing, and the items, and stops at the first LoadFailure. Lines, totals and discounts are
 * handled by SalesFormBase and its engine, which reach order lines through orderLineKind and the
 * server through the protected methods overridden here. The company field drives the cost centers
 * and warehouses, so it must be set before those are read. Saving passes through takeOrder, whose
 * steps each can end the save without closing the form.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { ItemDetailsModel } from '#core/models/item';
import { GetCustomerModel, type FilterRow } from '#core/models/search_models';
import type { GetCostCenterModel } from '#core/models/cost_center';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { LocationPermissionHandler, type Position } from '#core/platform/location';
import { LocationPorts } from '#core/platform/location_port';
import { log } from '#core/log';
import { ErrorMessages } from '#core/translations/error_messages';
import { tr } from '#core/translations/translation_controller';
import { getDefaultDateFormat } from '#utils/date_extension';
import { getDateFromFormat } from '#utils/string_extension';
import { errorSnackbar, infoSnackbar, successSnackbar } from '#utils/snackbars';
import { TextEditingController } from '#design/utils/text_controller';
import type { LineKind } from '../sales/line_engine';
import { SalesFormBase, type ShownTotals } from '../sales/sales_form_base';

/**
 * Tells the shared line engine how to read and write an order line. The setters change the given
 * line in place, so code that needs the old values must take a copy first.
 */
export const orderLineKind: LineKind<ItemDetailsModel> = {
  code: (l) => l.itemCode,
  quantity: (l) => l.itemQuantity,
  setQuantity: (l, q) => (l.itemQuantity = q),
  rate: (l) => l.rate,
  setRate: (l, r) => (l.rate = r),
  setDiscount: (l, d) => (l.discountPercentage = d),
  discount: (l) => l.discountPercentage,
  priceListRate: (l) => l.priceListRate,
  same: (a, b) => a.equals(b),
  markTaken: (l) => (l.isChecked = true),
  // The constructor takes its values by position, so this order must match ItemDetailsModel
  // exactly. A field added to the model has to be added here too, or copied lines lose it.
  copy: (l) =>
    new ItemDetailsModel(
      l.image,
      l.itemTitle,
      l.itemCode,
      l.itemQuantity,
      l.rate,
      l.rateCurrency,
      l.amount,
      l.isChecked,
      l.discountPercentage,
      l.priceListRate,
      l.priceListRateCurrency,
      l.warehouse,
    ),
};

/** Controller of the sales order form; the item picker works on the same instance. */
export class CreateOrderController extends SalesFormBase<ItemDetailsModel> {
  /**
   * Starts at the current moment; what is sent is the text that getDefaultDateFormat makes of it.
   */
  deliveryDate = new Date();
  readonly companyField = new TextEditingController();
  readonly costCenterField = new TextEditingController();
  readonly warehouseField = new TextEditingController();
  /**
   * Can be null after a read, which the form's cost center sheet treats as an empty list.
   */
  costCenterList: GetCostCenterModel[] | null = [];
  companyList: string[] = [];
  /**
   * A plain field, not among the observables below, so writing it redraws nothing; the visible
   * default is the text put into costCenterField.
   */
  defaultCostCenter: { name: string | null } = { name: null };
  warehouseList: string[] = [];

  /**
   * The lists are observed by reference: they must be replaced whole, as pushing into one would
   * not redraw the form.
   */
  constructor() {
    super(orderLineKind, 'getOrderTotals', Routes.CREATE_ORDER);
    this.title = tr().createOrder;
    makeObservable(this, {
      deliveryDate: observable,
      costCenterList: observableRef,
      companyList: observableRef,
      warehouseList: observableRef,
      setDeliveryDate: action,
      onCustomerChanged: action,
    });
  }

  /**
   * Empty for a new order, and sent like that in the request.
   */
  get orderId(): string {
    return this.editId ?? '';
  }

  /**
   * The record name is handed over before init starts, because loadForm branches on isEdit and
   * reads the order by orderId. An empty 'from' falls back to the create title just as a missing
   * one does.
   */
  onReady(parameters: Record<string, string> = navigator.top?.route.parameters ?? {}): void {
    this.editRecord(parameters.name);
    runInAction(() => (this.title = parameters.from || tr().createOrder));
    void this.init();
  }

  /** The stored order first (it names the customer whose prices the picker shows), then the items. */
  protected async loadForm(): Promise<LoadFailure | void> {
    // The companies come before the stored order because getCompanyList writes the first company
    // and its defaults into the fields. Read afterwards, it would overwrite the company of the
    // order being edited.
    const companies = await this.getCompanyList();
    if (companies) return companies;
    if (this.isEdit) {
      const failed = await this.getOrderDetails();
      if (failed) return failed;
    }
    await this.loadItems();
  }

  /** Items at this customer's prices (the list price before a customer is chosen). */
  protected fetchItems(filters: FilterRow[]): Promise<ItemDetailsModel[] | LoadFailure> {
    return this.repository.getOrderItemList(this.customerId, filters);
  }

  /** The companies, the first chosen with its cost centers and warehouses; a failed read is returned. */
  async getCompanyList(): Promise<LoadFailure | void> {
    const companies = await this.repository.getCompany();
    if (companies instanceof LoadFailure) return companies;
    runInAction(() => (this.companyList = companies));
    // With no companies the fields and lists stay as they are, and the load goes on without a
    // failure.
    if (companies.length) {
      this.companyField.setText(companies[0]);
      await this.companyWiseField(companies[0]);
      await this.getWarehouseList();
    }
  }

  /**
   * Reads the company's cost centers and default, then publishes both in one action. It also
   * overwrites the cost center text, clearing it when there is no default, so a caller with
   * another value must set that afterwards.
   */
  async companyWiseField(company: string): Promise<void> {
    const centers = await this.repository.getCostCenter(company);
    const fallback = await this.repository.getDefaultCompanyCostCenter(company);
    runInAction(() => {
      this.costCenterList = centers;
      this.defaultCostCenter = { name: fallback };
    });
    this.costCenterField.setText(fallback ?? '');
  }

  /**
   * Takes the company from the text field, not from an argument, so the field must already hold
   * the new company. The chosen warehouse is left alone.
   */
  async getWarehouseList(): Promise<void> {
    const list = await this.repository.getWarehouseList(this.companyField.text);
    runInAction(() => (this.warehouseList = list));
  }

  /** Fills the form from the stored order; a failed read leaves a retry and no save. */
  private async getOrderDetails(): Promise<LoadFailure | void> {
    const order = await this.repository.getOrderDetails(this.orderId);
    if (order instanceof LoadFailure) return order;
    runInAction(() => {
      this.selectedCustomer = new GetCustomerModel(order.customer, order.contactMobile, order.customerName);
      // Just three groups of digits joined by hyphens are parsed: '2025-03-14' passes, while an
      // empty text or one with a time after it does not match and gives the current date.
      this.deliveryDate = /^\d+-\d+-\d+$/.test(order.deliveryDate)
        ? getDateFromFormat(order.deliveryDate)
        : new Date();
    });
    this.setStoredDiscount(order.discountPercentage, order.discount);
    this.engine.setLines(order.items);
    this.applyTotals(order);
    this.companyField.setText(order.company);
    await this.getWarehouseList();
    await this.companyWiseField(order.company);
    // Must follow companyWiseField, which has just put the company's default into this field; the
    // other way round, the stored cost center would be lost.
    this.costCenterField.setText(order.costCenter);
    this.warehouseField.setText(order.setWarehouse ?? '');
    this.setAttachments(order.attachments);
  }

  setDeliveryDate(date: Date): void {
    this.deliveryDate = date;
  }

  /** Another company: its cost center and warehouses; a warehouse of the old company is let go, since the
   * server refuses an order whose warehouse belongs to another company. */
  async onCompanySelected(entry: SelectionSheetItem): Promise<void> {
    // The field is set first since both reads below depend on the new company. An entry without an
    // id gives an empty text.
    this.companyField.setText(String(entry.id ?? ''));
    await this.companyWiseField(this.companyField.text);
    await this.getWarehouseList();
    // Needs the awaited list of the new company; checked earlier, the warehouse would be compared
    // with the old company's list.
    if (!this.warehouseList.includes(this.warehouseField.text)) this.warehouseField.clear();
  }

  onCostCenterSelected(entry: SelectionSheetItem): void {
    this.costCenterField.setText(String(entry.id ?? ''));
  }

  onWarehouseSelected(entry: SelectionSheetItem): void {
    this.warehouseField.setText(String(entry.id ?? ''));
  }

  onCustomerChanged(customer: GetCustomerModel): void {
    // Compared before the assignment, while customerId still names the previous customer. Picking
    // the same customer again refreshes the totals but does not reload prices.
    const changed = customer.name !== this.customerId;
    this.selectedCustomer = customer;
    this.debouncedTotals();
    if (changed) void this.customerPricesChanged();
  }

  /**
   * Item prices depend on the customer, so the picker stays shut until one is chosen.
   */
  addItemDetails(): void {
    if (!this.customerId) {
      infoSnackbar(ErrorMessages.selectCustomer);
      return;
    }
    void navigator.toNamed(Routes.SELECT_ORDER_ITEM);
  }

  /**
   * Null while no customer is chosen; otherwise this is the party that sendTotals receives.
   */
  protected totalsParty(): string | null {
    return this.customerId;
  }

  protected async sendTotals(
    percentage: number | null,
    party: string,
    amount: number | null,
    lines: ItemDetailsModel[],
  ): Promise<ShownTotals | LoadFailure> {
    return this.repository.prepareOrderTotals(percentage, party, amount, lines);
  }

  protected scanLookup(barcode: string): Promise<ItemDetailsModel | null> {
    return this.repository.addItemWithScanner(barcode, this.customerId);
  }

  /** The device position the order carries; a snackbar that opens the settings when there is none. */
  private async positionForSave(): Promise<Position | null> {
    // A thrown error and an empty result end the same way: the snackbar is shown and null is
    // returned. The error itself goes just to the log.
    let position: Position | null = null;
    try {
      position = await LocationPermissionHandler.getPosition();
    } catch (failure) {
      log('<--- No position =>', String(failure), '--->');
    }
    if (!position) {
      errorSnackbar(ErrorMessages.locationNotEnabledGotoSettings, {
        onTap: () => void LocationPorts.location.openAppSettings().catch(() => undefined),
      });
    }
    return position;
  }

  /** Validates and sends the order; closes the form with true when the server took it. */
  takeOrder(): Promise<void> {
    // The checks run left to right, so readyToSave is not called while saving is barred. The
    // customer check is also what the 'customerId!' in the request relies on.
    if (!this.canSave || !this.readyToSave() || !this.customerId) return Promise.resolve();
    return this.saving(async () => {
      // The position comes first, so that nothing is uploaded for an order that cannot be sent
      // without one.
      const position = await this.positionForSave();
      if (!position) return;
      const attachments = await this.uploadPicked();
      // A missing result ends the save, but an empty list counts as a result, so an order without
      // attachments goes on.
      if (!attachments) return;
      const discounts = this.discounts();
      // Any defined problem stops the save here, before the order is sent.
      if (discounts.problem !== undefined) return;
      const { percentage, amount } = discounts;
      const reply = await this.repository.placeOrder({
        additionalDiscountPercentage: percentage,
        company: this.companyField.text,
        costCenter: this.costCenterField.text,
        customer: this.customerId!,
        deliveryDate: getDefaultDateFormat(this.deliveryDate),
        latitude: position.latitude,
        longitude: position.longitude,
        discountAmount: amount,
        attachments,
        items: [...this.selectedItems],
        orderId: this.orderId,
        warehouse: this.warehouseField.text,
      });
      // No reply or a refused order leaves the form open with its input. After a success the form
      // closes before the message is shown.
      if (!reply?.isSuccess) return;
      void OVUAnalytics.instance.onClick(this.isEdit ? 'Sales Order_edited' : 'Sales Order_created');
      this.closeSaved();
      if (reply.message) successSnackbar(reply.message);
    });
  }
}
