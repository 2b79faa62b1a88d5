// What the order and quotation forms share: lines, discount, server totals, files, scanning and saving state.
import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import type { GetCustomerModel } from '../../../../../../core/models/search_models';
import { PickedFile } from '../../../../../../core/platform/file_picker';
import type { GetAttachmentModel } from '../../../../../../core/models/get_attachment_model';
import { BarcodeScanner } from '../../../../../../core/platform/barcode_scanner';
import { LocationPermissionHandler, type Position } from '../../../../../../core/platform/location';
import { LocationPorts } from '../../../../../../core/platform/location_port';
import { ErrorMessages } from '../../../../../../core/translations/error_messages';
import { tr } from '../../../../../../core/translations/translation_controller';
import { log } from '../../../../../../core/log';
import { errorSnackbar, infoSnackbar } from '../../../../../../utils/snackbars';
import { isNullEmptyOrFalse } from '../../../../../../utils/is_null_empty_or_false';
import { FormController } from '../../../../../utils/form';
import { TextEditingController } from '../../../../../utils/text_controller';
import { CreateOrEditController } from '../../../../../utils/create_or_edit';
import { LineEngine, TotalsSequencer, readOptionalReal, type LineKind } from './line_engine';

/** The four totals as the server formatted them. */
export interface ShownTotals {
  totalTaxesAndCharges: string | null;
  total: string | null;
  discountAmount: string | null;
  grandTotal: string | null;
}

export abstract class SalesFormBase<T> extends CreateOrEditController {
  readonly engine: LineEngine<T>;
  readonly formKey = new FormController();
  readonly discountField = new TextEditingController();
  /** The chosen customer's name as its field shows it. */
  readonly customerField = new TextEditingController();
  selectedCustomer: GetCustomerModel | null = null;
  totalTaxesAndCharges = '0.0';
  total = '0.0';
  discountAmount = '0.0';
  grandTotal = '0.0';
  title = '';
  isPercentageDiscount = true;
  itemGroupList: string[] = [];
  selectedItemGroup = '';
  attachedFiles: PickedFile[] = [];
  pickedFiles: PickedFile[] = [];
  /** Files of this visit already on the server, so a second save does not send them again. */
  private readonly uploaded = new Map<PickedFile, string>();
  private readonly totals: TotalsSequencer<ShownTotals>;
  private readonly stopCustomerText: () => void;

  constructor(kind: LineKind<T>, totalsTag: string) {
    super();
    this.engine = new LineEngine(kind, () => this.debouncedTotals());
    this.totals = new TotalsSequencer(
      totalsTag,
      () => this.requestTotals(),
      (t) => this.applyTotals(t),
    );
    makeObservable(this, {
      selectedCustomer: observableRef,
      totalTaxesAndCharges: observable,
      total: observable,
      discountAmount: observable,
      grandTotal: observable,
      title: observable,
      isPercentageDiscount: observable,
      itemGroupList: observableRef,
      selectedItemGroup: observable,
      attachedFiles: observableRef,
      pickedFiles: observableShallow,
      applyTotals: action,
      onDiscountTypeChange: action,
      removeFile: action,
      addPickedFiles: action,
    });
    this.stopCustomerText = reaction(
      () => this.selectedCustomer,
      (c) => this.customerField.setText(c?.customerName ?? ''),
    );
  }

  get repository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  get itemList(): T[] {
    return this.engine.itemList;
  }

  get selectedItems(): T[] {
    return this.engine.selectedItems;
  }

  get listOfDeleteItems(): T[] {
    return this.engine.listOfDeleteItems;
  }

  /** The party the totals are computed for; none asks the user to pick a customer. */
  protected abstract totalsParty(): string | null;
  protected abstract sendTotals(
    percentage: number | null,
    party: string,
    amount: number | null,
    lines: T[],
  ): Promise<ShownTotals | null>;
  protected abstract scanLookup(barcode: string): Promise<T | null>;
  abstract loadItems(): Promise<void>;

  get customerId(): string | null {
    const id = this.selectedCustomer?.name;
    return isNullEmptyOrFalse(id) ? null : (id as string);
  }

  /** The discount as typed: a percentage or an amount, the other none. */
  discounts(): { percentage: number | null; amount: number | null } {
    const value = readOptionalReal(this.discountField.text);
    return this.isPercentageDiscount
      ? { percentage: value, amount: null }
      : { percentage: null, amount: value };
  }

  debouncedTotals(): void {
    this.totals.request();
  }

  /** Sends a totals request at once (tests and the benchmark). */
  totalsNow(): Promise<void> {
    return this.totals.now();
  }

  private requestTotals(): Promise<ShownTotals | null> | null {
    const party = this.totalsParty();
    if (!party) {
      infoSnackbar(ErrorMessages.selectCustomer);
      return null;
    }
    const { percentage, amount } = this.discounts();
    return this.sendTotals(percentage, party, amount, [...this.selectedItems]);
  }

  applyTotals(t: ShownTotals): void {
    this.totalTaxesAndCharges = t.totalTaxesAndCharges ?? '0.0';
    this.total = t.total ?? '0.0';
    this.discountAmount = t.discountAmount ?? '0.0';
    this.grandTotal = t.grandTotal ?? '0.0';
  }

  onDiscountTypeChange(isPercentage: boolean): void {
    this.isPercentageDiscount = isPercentage;
    this.discountField.clear();
    this.debouncedTotals();
  }

  onDiscountTyped(text: string): void {
    this.discountField.setText(text);
    this.debouncedTotals();
  }

  addPickedFiles(files: PickedFile[]): void {
    this.pickedFiles.push(...files);
  }

  removeFile(file: PickedFile): void {
    this.pickedFiles = this.pickedFiles.filter((f) => f !== file);
  }

  protected setAttachments(attachments: GetAttachmentModel[]): void {
    runInAction(() => {
      this.attachedFiles = attachments.map((a) => new PickedFile(a.fileName ?? '', a.fileSize ?? 0));
    });
  }

  /** Picks up the item groups; the first becomes the selected one. */
  protected async loadItemGroups(): Promise<void> {
    const groups = await this.repository.getItemGroupList();
    runInAction(() => {
      this.itemGroupList = groups;
      if (groups.length) this.selectedItemGroup = groups[0];
    });
  }

  /** The picker's tab tap: loads that group's items (the last reply to arrive is shown). */
  async selectedItemGroupChange(group: string): Promise<void> {
    runInAction(() => (this.selectedItemGroup = group));
    await this.loadItems();
  }

  /** Reads a code with the device's scanner and adds its item. */
  async addItemWithScanner(): Promise<void> {
    let code: string | null;
    try {
      code = await BarcodeScanner.port.scan({
        lineColor: '#ff6666',
        cancelText: tr().cancel || 'Cancel',
        showFlash: true,
      });
    } catch (failure) {
      log('<--- Barcode scan failed =>', String(failure), '--->');
      return;
    }
    if (code == null) return;
    const item = await this.scanLookup(code);
    if (item) this.engine.addScanned(item);
    else this.engine.rebuild();
  }

  /** The device position the save needs; a snackbar that opens the settings when there is none. */
  protected async positionForSave(): Promise<Position | null> {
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

  /**
   * Uploads the files picked on this visit that are not on the server yet, one by one; null when one
   * fails (the save then stops, the form stays as it is, and the next save sends only what is missing).
   */
  protected async uploadPicked(): Promise<string[] | null> {
    const urls: string[] = [];
    for (const file of this.pickedFiles) {
      let url = this.uploaded.get(file);
      if (url === undefined) {
        const [done] = await this.repository.uploadFiles([file], true);
        if (!done) return null;
        url = done.fileUrl;
        this.uploaded.set(file, url);
      }
      urls.push(url);
    }
    return urls;
  }

  onClose(): void {
    this.stopCustomerText();
    this.totals.cancel();
  }
}
