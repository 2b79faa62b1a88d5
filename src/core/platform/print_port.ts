// Printing and sharing a PDF the app fetched. In the browser the print goes through the browser's own
// print of the PDF (a hidden frame holding it) and sharing through the share sheet or a download.
import { Capacitor } from '@capacitor/core';
import { log } from '../log';

export interface PdfPrinterPort {
  printPdf(bytes: Uint8Array, name: string): Promise<void>;
  /** `title` heads the share sheet and is the text shared with the file; the file name when none. */
  sharePdf(bytes: Uint8Array, name: string, title?: string): Promise<void>;
  /** Keeps a copy: a browser download, or the share sheet on the phone. */
  savePdf(bytes: Uint8Array, name: string): Promise<void>;
  /** Keeps a copy and prints it, where one sheet does both (the phone's share sheet) opening it once. */
  saveAndPrint?(bytes: Uint8Array, name: string): Promise<void>;
}

/** A job name as a file name: one segment, no separators or control characters, ending in ".pdf". */
export function pdfFileName(name: string): string {
  const base =
    name
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '_')
      .replace(/^\.+/, '')
      .trim() || 'document';
  return base.toLowerCase().endsWith('.pdf') ? base : base + '.pdf';
}

const pdfBlob = (bytes: Uint8Array) => new Blob([bytes as BlobPart], { type: 'application/pdf' });

/** Saves the PDF through the browser: the user gets it as a download. */
export function saveInBrowser(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(pdfBlob(bytes));
  const a = document.createElement('a');
  a.href = url;
  a.download = pdfFileName(name);
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webPdfPrinter: PdfPrinterPort = {
  async printPdf(bytes, name) {
    const url = URL.createObjectURL(pdfBlob(bytes));
    const frame = document.createElement('iframe');
    frame.title = pdfFileName(name);
    frame.dataset.testid = 'pdf-print-frame';
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0';
    frame.src = url;
    frame.onload = () => {
      try {
        frame.contentWindow?.focus();
        frame.contentWindow?.print();
      } catch (failure) {
        // A browser that cannot print a framed PDF shows it in a tab of its own, with its print button.
        log('<--- PDF print frame failed =>', String(failure), '--->');
        window.open(url, '_blank', 'noopener');
      }
    };
    document.body.appendChild(frame);
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, 120_000);
  },
  async sharePdf(bytes, name, title) {
    const file = new File([bytes as BlobPart], pdfFileName(name), { type: 'application/pdf' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title: title ?? name, ...(title ? { text: title } : {}) });
      return;
    }
    saveInBrowser(bytes, name);
  },
  async savePdf(bytes, name) {
    saveInBrowser(bytes, name);
  },
};

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** On the phone the PDF is written to the cache and handed to the system's share sheet (which prints too). */
export const nativePdfPrinter: PdfPrinterPort = {
  async printPdf(bytes, name) {
    await nativePdfPrinter.sharePdf(bytes, name);
  },
  async sharePdf(bytes, name, title) {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: pdfFileName(name),
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ title: title ?? name, ...(title ? { text: title } : {}), url: written.uri });
  },
  async savePdf(bytes, name) {
    await nativePdfPrinter.sharePdf(bytes, name);
  },
  async saveAndPrint(bytes, name) {
    await nativePdfPrinter.sharePdf(bytes, name);
  },
};

let port: PdfPrinterPort = Capacitor.isNativePlatform() ? nativePdfPrinter : webPdfPrinter;

export const PdfPrinter = {
  get port(): PdfPrinterPort {
    return port;
  },
  install(next: PdfPrinterPort): void {
    port = next;
  },
  printPdf(bytes: Uint8Array, name: string): Promise<void> {
    return port.printPdf(bytes, name);
  },
  sharePdf(bytes: Uint8Array, name: string, title?: string): Promise<void> {
    return port.sharePdf(bytes, name, title);
  },
  savePdf(bytes: Uint8Array, name: string): Promise<void> {
    return port.savePdf(bytes, name);
  },
  /** Keeps a copy and opens the print sheet; the print is not waited for. */
  async saveAndPrint(bytes: Uint8Array, name: string): Promise<void> {
    if (port.saveAndPrint) return port.saveAndPrint(bytes, name);
    await port.savePdf(bytes, name);
    void port.printPdf(bytes, name);
  },
};
