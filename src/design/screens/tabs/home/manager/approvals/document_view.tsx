import { useCallback, useEffect, useRef, useState } from 'react';
import * as pdfjs from 'pdfjs-dist';
import PdfWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?worker';
import { log } from '#core/log';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppBackButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { showDialog, type CloseOverlay } from '#design/utils/overlay_host';
import { scheme } from '#design/utils/theme_colors';

// The worker is bundled with the app as a plain script (some web servers give ".mjs" files no script type),
// made once, ahead of the first document or when it opens; nothing is fetched from elsewhere.
function ensureWorker(): void {
  if (!pdfjs.GlobalWorkerOptions.workerPort) pdfjs.GlobalWorkerOptions.workerPort = new PdfWorker();
}

/** Starts the worker before any document is asked for, so the first one waits for neither its code nor its start. */
export function preparePdfViewer(): void {
  ensureWorker();
}

type PdfDocument = Awaited<ReturnType<typeof pdfjs.getDocument>['promise']>;

function PdfPage({
  doc,
  pageNumber,
  width,
  draw,
  onDrawn,
}: {
  doc: PdfDocument;
  pageNumber: number;
  width: number;
  /** Pages are drawn one after the other, the first one first. */
  draw: boolean;
  onDrawn: (pageNumber: number) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!draw) return;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let live = true;
    void doc.getPage(pageNumber).then((page) => {
      const el = canvas.current;
      if (!live || !el) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      el.style.width = `${width}px`;
      el.style.height = `${Math.floor(viewport.height / ratio)}px`;
      task = page.render({ canvas: el, viewport });
      task.promise.then(
        () => {
          if (!live) return;
          el.setAttribute('data-rendered', 'true');
          onDrawn(pageNumber);
        },
        (e: unknown) => {
          log('<--- PDF page not drawn =>', String(e), '--->');
          // The pages after it are still drawn.
          if (live) onDrawn(pageNumber);
        },
      );
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, pageNumber, width, draw, onDrawn]);
  return (
    <canvas
      ref={canvas}
      data-testid={`pdf-page-${pageNumber}`}
      style={{
        display: 'block',
        margin: '0 auto 12px',
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,.15)',
      }}
    />
  );
}

/** The document's print, page under page, as wide as the screen. */
function DocumentViewPage({ doc, close }: { doc: PdfDocument; close: CloseOverlay }) {
  const s = scheme();
  const [width] = useState(() => Math.min(window.innerWidth, 900) - 16);
  const [drawn, setDrawn] = useState(0);
  const onDrawn = useCallback((n: number) => setDrawn((d) => Math.max(d, n)), []);
  useEffect(() => () => void doc.destroy(), [doc]);
  return (
    <div
      data-testid="document-view"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: s.background,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          gap: 4,
          padding: '0 8px',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <AppBackButton onPressed={() => close()} />
        <CText
          text={tr().documentView}
          style={TextStyleE7n.semiBold(TextThemeX.text18)}
          testId="page-title"
        />
      </div>
      <div style={{ flex: 1, overflow: 'auto', padding: '8px 8px 24px' }}>
        {Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} pageNumber={i + 1} width={width} draw={i <= drawn} onDrawn={onDrawn} />
        ))}
      </div>
    </div>
  );
}

/** Opens the bytes as a PDF over the current page; bytes that are no PDF open nothing. */
export async function showDocumentView(bytes: Uint8Array): Promise<void> {
  let doc: PdfDocument;
  try {
    ensureWorker();
    doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  } catch (failure) {
    log('<--- Not a PDF document =>', String(failure), '--->');
    return;
  }
  // The worker reads the first page while the viewer opens; its page asks for the same one.
  doc.getPage(1).catch(() => undefined);
  await showDialog((close) => <DocumentViewPage doc={doc} close={close} />);
}
