// The system print/preview sheet for PDF bytes. The web build lays the PDF out in the browser's own print
// preview; sharing falls back to a download when the browser cannot share files.
export interface PdfPrinter {
  printPdf(bytes: Uint8Array, name: string): Promise<void>;
  sharePdf(bytes: Uint8Array, name: string): Promise<void>;
}

const FRAME_ID = 'pdf-print-frame';

function pdfBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes.slice().buffer], { type: 'application/pdf' });
}

export class WebPdfPrinter implements PdfPrinter {
  printPdf(bytes: Uint8Array, name: string): Promise<void> {
    document.getElementById(FRAME_ID)?.remove();
    const frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.dataset.testid = FRAME_ID;
    frame.title = name;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;visibility:hidden';
    frame.src = URL.createObjectURL(pdfBlob(bytes));
    frame.onload = () => {
      try {
        frame.contentWindow?.print();
      } catch {
        // A browser that keeps the PDF viewer to itself: open it where the user can print it.
        window.open(frame.src, '_blank', 'noopener');
      }
    };
    document.body.appendChild(frame);
    return Promise.resolve();
  }

  async sharePdf(bytes: Uint8Array, name: string): Promise<void> {
    const file = new File([pdfBlob(bytes)], name, { type: 'application/pdf' });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: name });
      return;
    }
    const link = document.createElement('a');
    link.href = URL.createObjectURL(file);
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
  }
}

let port: PdfPrinter = new WebPdfPrinter();

export const PrintService = {
  get port(): PdfPrinter {
    return port;
  },
  install(next: PdfPrinter): void {
    port = next;
  },
};
