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
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import type { FilterRow, GetCustomerModel } from '#core/models/search_models';
import { PickedFile } from '#core/platform/file_picker';
import type { GetAttachmentModel } from '#core/models/get_attachment_model';
import { BarcodeScanFailure, BarcodeScanner } from '#core/platform/barcode_scanner';
import { LocationPorts } from '#core/platform/location_port';
import { ErrorMessages } from '#core/translations/error_messages';
import { tr } from '#core/translations/translation_controller';
import { log } from '#core/log';
import { errorSnackbar, infoSnackbar } from '#utils/snackbars';
import { isNullEmptyOrFalse } from '#utils/is_null_empty_or_false';
import { navigator } from '#core/routes/navigator';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { amountInputMessage, readAmountInput } from '#design/utils/display_formats';
import { LoadState } from '#design/components/load_state';
import { LineEngine, MAX_DISCOUNT, TotalsSequencer, realText, type LineKind } from './line_engine';

/** The four totals as the server formatted them. */
export interface ShownTotals {
  totalTaxesAndCharges: string | null;
  total: string | null;
  discountAmount: string | null;
  grandTotal: string | null;
}

/** What a typed discount gives: the percentage or the amount (the other none), or why it cannot be read. */
export type DiscountInput =
  { percentage: number | null; amount: number | null; problem?: undefined } | { problem: string };

/** Groups beside the shown one read ahead while the picker is open, and how long after its rows. */
const READ_AHEAD_GROUPS = 4;
const READ_AHEAD_DELAY_MS = 50;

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
  /** The last totals request failed (or could not be sent): the totals shown may not match the lines. */
  totalsFailure: LoadFailure | null = null;
  /** A save was tried without a line: the form says that an item is needed until one is added. */
  itemsMissing = false;
  title = '';
  isPercentageDiscount = true;
  itemGroupList: string[] = [];
  selectedItemGroup = '';
  /** The picker's rows of the selected group: loading, failed or loaded. Only the latest read counts. */
  readonly items = new LoadState<T[]>(() => this.readItems(), { loading: false });
  attachedFiles: PickedFile[] = [];
  pickedFiles: PickedFile[] = [];
  /** Files of this visit already on the server, so a second save does not send them again. */
  private readonly uploaded = new Map<PickedFile, string>();
  private readonly totals: TotalsSequencer<ShownTotals>;
  private readonly stopReactions: (() => void)[];
  private groupsLoaded = false;
  /** Each group's rows as last read at the form's customer's prices, so a tab seen once shows at once. */
  private readonly groupRows = new Map<string, T[]>();
  /** Groups being read, at the prices of `pricesRun`: a tap on one joins its read instead of asking again. */
  private readonly groupReads = new Map<string, Promise<T[] | LoadFailure>>();
  private pricesRun = 0;
  private pickerOpen = false;
  /** The prices the groups are being read ahead at; null when none are. */
  private readingAheadAt: number | null = null;
  private itemsRun = 0;
  private repriceRun = 0;
  private repriceFailed = false;

  constructor(
    kind: LineKind<T>,
    totalsTag: string,
    /** The route of the form, which a save closes only while it is still on top. */
    private readonly formRoute: string,
  ) {
    super();
    this.engine = new LineEngine(kind, () => this.lineChanged());
    this.totals = new TotalsSequencer(
      totalsTag,
      () => this.requestTotals(),
      (t) => this.applyTotals(t),
      (f) => runInAction(() => (this.totalsFailure = f)),
    );
    makeObservable<SalesFormBase<T>, 'lineChanged'>(this, {
      selectedCustomer: observableRef,
      totalTaxesAndCharges: observable,
      total: observable,
      discountAmount: observable,
      grandTotal: observable,
      totalsFailure: observableRef,
      itemsMissing: observable,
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
      lineChanged: action,
    });
    this.stopReactions = [
      reaction(
        () => this.selectedCustomer,
        (c) => this.customerField.setText(c?.customerName ?? ''),
      ),
    ];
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

  /** The party the totals are computed for; none asks the user to pick one (the text says whom). */
  protected abstract totalsParty(): string | null;
  /** What the user is asked to pick when there is no party yet. */
  protected partyMissingText(): string {
    return ErrorMessages.selectCustomer;
  }
  protected abstract sendTotals(
    percentage: number | null,
    party: string,
    amount: number | null,
    lines: T[],
  ): Promise<ShownTotals | LoadFailure>;
  /** The scanned item at the price of the form's customer. */
  protected abstract scanLookup(barcode: string): Promise<T | null>;
  /** Items matching the filter rows at the price of the form's customer. */
  protected abstract fetchItems(filters: FilterRow[]): Promise<T[] | LoadFailure>;

  get customerId(): string | null {
    const id = this.selectedCustomer?.name;
    return isNullEmptyOrFalse(id) ? null : (id as string);
  }

  /** The typed discount, checked: at most the currency's decimals, a percentage at most 100. */
  discounts(): DiscountInput {
    const text = this.discountField.text.trim();
    if (text === '') return { percentage: null, amount: null };
    const read = readAmountInput(text);
    if ('problem' in read) return { problem: amountInputMessage(read.problem) };
    const value = read.value.toNumber();
    if (!this.isPercentageDiscount) return { percentage: null, amount: value };
    if (value > MAX_DISCOUNT) return { problem: tr().aDiscountCanBeAtMost100Percent };
    return { percentage: value, amount: null };
  }

  /** The discount field's message, shown under it and stopping the save. */
  discountProblem(): string | null {
    return this.discounts().problem ?? null;
  }

  debouncedTotals(): void {
    this.totals.request();
  }

  /** Sends a totals request at once (the stale totals' retry, tests and the benchmark). */
  totalsNow(): Promise<void> {
    return this.totals.now();
  }

  private lineChanged(): void {
    if (this.selectedItems.length > 0) this.itemsMissing = false;
    this.debouncedTotals();
  }

  private requestTotals(): Promise<ShownTotals | LoadFailure> | LoadFailure {
    const party = this.totalsParty();
    if (!party) {
      infoSnackbar(this.partyMissingText());
      return new LoadFailure('other', this.partyMissingText());
    }
    const discounts = this.discounts();
    if (discounts.problem !== undefined) return new LoadFailure('other', discounts.problem);
    return this.sendTotals(discounts.percentage, party, discounts.amount, [...this.selectedItems]);
  }

  applyTotals(t: ShownTotals): void {
    this.totalTaxesAndCharges = t.totalTaxesAndCharges ?? '0.0';
    this.total = t.total ?? '0.0';
    this.discountAmount = t.discountAmount ?? '0.0';
    this.grandTotal = t.grandTotal ?? '0.0';
    this.totalsFailure = null;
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

  /** The stored discount as it was kept: a percentage stays a percentage, an amount an amount. */
  protected setStoredDiscount(percentage: number | null, amount: number | null): void {
    const asPercentage = percentage != null;
    const value = asPercentage ? percentage : amount;
    runInAction(() => (this.isPercentageDiscount = asPercentage));
    this.discountField.setText(value != null ? realText(value) : '');
  }

  /** Reads the item groups; the first becomes the selected one. */
  private async readGroups(): Promise<LoadFailure | void> {
    const groups = await this.repository.getItemGroupList();
    if (groups instanceof LoadFailure) return groups;
    runInAction(() => {
      this.itemGroupList = groups;
      if (!groups.includes(this.selectedItemGroup)) this.selectedItemGroup = groups[0] ?? '';
    });
    this.groupsLoaded = true;
  }

  /** The selected group's items at the form's customer's prices; a reply overtaken by a newer read
   * (another tab, another customer) is dropped, so the rows always belong to the highlighted tab. */
  private async readItems(): Promise<T[] | LoadFailure> {
    const run = ++this.itemsRun;
    if (!this.groupsLoaded) {
      const failed = await this.readGroups();
      if (failed) return failed;
    }
    const group = this.selectedItemGroup;
    const answer = await this.fetchGroup(group);
    if (!(answer instanceof LoadFailure) && run === this.itemsRun) {
      this.keepRows(group, answer);
      this.showRows(answer);
      this.readAhead();
    }
    return answer;
  }

  private fetchGroup(group: string): Promise<T[] | LoadFailure> {
    const reading = this.groupReads.get(group);
    if (reading) return reading;
    const read = this.fetchItems([['Item', 'item_group', '=', group]]);
    this.groupReads.set(group, read);
    const done = () => {
      if (this.groupReads.get(group) === read) this.groupReads.delete(group);
    };
    read.then(done, done);
    return read;
  }

  /** Kept as copies, so a row that becomes a line leaves the kept one as it was read. */
  private keepRows(group: string, rows: T[]): void {
    this.groupRows.set(
      group,
      rows.map((r) => this.engine.kind.copy(r)),
    );
  }

  /** The picker is on screen: groups near the shown one are read ahead while it stays open. */
  setPickerOpen(open: boolean): void {
    this.pickerOpen = open;
    if (open && this.items.isReady) this.readAhead();
  }

  /**
   * The groups beside the selected one that were not read yet (after it, then before it, at most a few), one
   * at a time, so their tabs show their rows at once. A failed read is not kept: a tap on that tab reads
   * again and shows how that went. Another customer's prices drop what was read at the old ones.
   */
  private readAhead(): void {
    const prices = this.pricesRun;
    if (!this.pickerOpen || this.readingAheadAt === prices) return;
    this.readingAheadAt = prices;
    const next = async (): Promise<void> => {
      const group = this.pickerOpen && prices === this.pricesRun ? this.groupToReadAhead() : null;
      if (group == null) return;
      const answer = await this.fetchGroup(group);
      if (answer instanceof LoadFailure || prices !== this.pricesRun) return;
      // Never shown as they are (a tab shows copies of what is kept), so they are kept without a copy.
      if (!this.groupRows.has(group)) this.groupRows.set(group, answer);
      return next();
    };
    const stop = () => {
      if (this.readingAheadAt === prices) this.readingAheadAt = null;
    };
    // After the shown rows are painted, so a read ahead never holds them up.
    setTimeout(() => void next().then(stop, stop), READ_AHEAD_DELAY_MS);
  }

  private groupToReadAhead(): string | null {
    const groups = this.itemGroupList;
    const at = Math.max(0, groups.indexOf(this.selectedItemGroup));
    const near = [...groups.slice(at + 1), ...groups.slice(0, at).reverse()].slice(0, READ_AHEAD_GROUPS);
    return near.find((g) => !this.groupRows.has(g) && !this.groupReads.has(g)) ?? null;
  }

  private showRows(rows: T[]): void {
    this.engine.setItemList(rows);
    this.engine.linkItemsToLines();
  }

  /** Loads the groups (once) and the selected group's items; the picker shows how it went. */
  loadItems(): Promise<void> {
    return this.items.load().then(() => undefined);
  }

  /** The picker's tab tap: shows that group's rows once they are in. */
  async selectedItemGroupChange(group: string): Promise<void> {
    runInAction(() => (this.selectedItemGroup = group));
    const seen = this.groupRows.get(group);
    if (!seen) return this.loadItems();
    // Fresh records as a new read would give them: the rows handed out before may have become lines.
    const rows = seen.map((r) => this.engine.kind.copy(r));
    this.itemsRun++;
    this.showRows(rows);
    this.items.set(rows);
    this.readAhead();
  }

  /**
   * The customer whose prices the lines carry changed: the picker reloads at the new prices and every
   * line not priced by hand takes the new customer's price, so what the picker shows is what a line holds.
   */
  protected async customerPricesChanged(): Promise<void> {
    this.groupRows.clear();
    this.groupReads.clear();
    this.pricesRun++;
    const items = this.loadItems();
    await this.repriceLines();
    await items;
  }

  /** The lines not priced by hand take the form's customer's prices; a failure marks the totals stale. */
  private async repriceLines(): Promise<void> {
    const run = ++this.repriceRun;
    const codes = this.engine.codesToReprice();
    this.repriceFailed = false;
    if (codes.length === 0) return;
    const priced = await this.fetchItems([['Item', 'item_code', 'in', codes]]);
    if (run !== this.repriceRun) return;
    if (priced instanceof LoadFailure) {
      this.repriceFailed = true;
      runInAction(() => (this.totalsFailure = priced));
    } else {
      this.engine.reprice(priced);
    }
  }

  /** The stale totals' Try Again: the customer's prices when they failed to come, then the totals. */
  async retryTotals(): Promise<void> {
    if (this.repriceFailed) {
      await this.repriceLines();
      if (this.repriceFailed) return;
    }
    await this.totalsNow();
  }

  /** Reads a code with the device's scanner and adds its item; a scanner that cannot start says why. */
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
      this.scanFailed(BarcodeScanFailure.fromCameraError(failure));
      return;
    }
    if (code == null) return;
    const item = await this.scanLookup(code);
    if (item) this.engine.addScanned(item);
    else this.engine.rebuild();
  }

  private scanFailed(failure: BarcodeScanFailure): void {
    const t = tr();
    if (failure.kind === 'refused') {
      errorSnackbar(t.theCameraIsNotAllowedTapToOpenSettings, {
        onTap: () => void LocationPorts.location.openAppSettings().catch(() => undefined),
      });
    } else {
      errorSnackbar(failure.kind === 'missing' ? t.noCameraWasFoundToScanWith : t.theCameraCouldNotBeStarted);
    }
  }

  /** The checks a save makes beyond the fields: at least one line, a readable discount. */
  protected readyToSave(): boolean {
    const fields = this.formKey.validate();
    const hasLines = this.selectedItems.length > 0;
    runInAction(() => (this.itemsMissing = !hasLines));
    return fields && hasLines && this.discountProblem() === null;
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

  /** A save the server took closes the form, unless the user has already left it. */
  protected closeSaved(): void {
    if (navigator.currentRoute?.split('?')[0] === this.formRoute) navigator.back(true);
  }

  onClose(): void {
    this.stopReactions.forEach((stop) => stop());
    this.totals.cancel();
  }
}
