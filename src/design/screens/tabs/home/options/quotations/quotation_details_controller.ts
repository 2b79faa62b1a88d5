import { action, makeObservable, observable, runInAction } from 'mobx';
import type { LoadFailure } from '#core/api/load_failure';
import type { QuotationModel } from '#core/models/quotations';
import { log } from '#core/log';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { PdfPrinter } from '#core/platform/print_port';
import { SalesDetailsController } from '../sales/sales_details_controller';

/** A file name as one safe path segment: anything but letters, digits, space, ".", "-" and "_" becomes "_". */
export function safeFileSegment(name: string): string {
  const safe = name.replace(/[^\p{L}\p{N} ._-]/gu, '_').replace(/^\.+/, '_');
  return safe === '' ? '_' : safe;
}

/** Controller of one quotation; registered lazily by its route. */
export class QuotationDetailsController extends SalesDetailsController<QuotationModel> {
  isDownloading = false;

  constructor() {
    super('quotation_id', 'Quotation');
    makeObservable(this, { isDownloading: observable, downloadQuotation: action });
  }

  get quotation(): QuotationModel | null {
    return this.document;
  }

  get quotationId(): string {
    return this.documentId;
  }

  protected read(id: string): Promise<QuotationModel | LoadFailure> {
    return this.repository.getQuotationDetails(id);
  }

  /** The quotation's ID and its customer's name, as the share text and the file name carry them. */
  shareTitle(): string {
    return `${this.quotation?.name ?? ''}-${this.quotation?.customerName ?? ''}`;
  }

  /** Whether there is a quotation to share: it has loaded and has its ID. */
  get canShare(): boolean {
    return this.record.isReady && !!this.quotation?.name;
  }

  /** Fetches the server's PDF and shares it; a tap before the quotation is in, or while one runs, is
   * ignored. */
  async downloadQuotation(): Promise<void> {
    if (this.isDownloading || !this.canShare) return;
    this.isDownloading = true;
    try {
      const bytes = await this.repository.downloadQuotation(this.quotation!.name!);
      if (bytes) await this.sharePdfFromUint8List(bytes);
    } finally {
      runInAction(() => (this.isDownloading = false));
    }
  }

  async sharePdfFromUint8List(bytes: Uint8Array): Promise<void> {
    const title = this.shareTitle();
    try {
      await PdfPrinter.sharePdf(bytes, `${safeFileSegment(title)}.pdf`, title);
      void OVUAnalytics.instance.onClick(`${title}_quotation_pdf_share`);
    } catch (failure) {
      log('Error sharing PDF: ' + String(failure));
    }
  }
}
