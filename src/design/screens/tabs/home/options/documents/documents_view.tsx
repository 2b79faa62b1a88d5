/*
 * Draws the document list with an upload button in the footer, and gives each row a menu and,
 * while it downloads, a progress bar. State comes from DocumentController: the page picks its body
 * from isLoading, loadFailure and documents, and each row asks downloadProgress for its own state.
 * Taps go back as calls to the controller whose promises are mostly dropped, because results
 * return through its observables and redraw the observer components. Only the menu's position is
 * kept locally, in RowMenu.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { GetDocumentModel } from '#core/models/documents';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { isImage } from '#utils/string_extension';
import { AppButton, IconButton } from '#design/components/app_button';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { DesignUtils } from '#design/utils/design_utils';
import { NetworkImage, SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DefaultContainer, ListAnimation, Shimmer } from '#design/utils/widget_extension';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { FailedState } from '#design/components/state_view';
import { DocumentController } from './document_controller';

/**
 * Height in pixels assumed for the menu before it is drawn, used to choose its side and its top.
 * Two items of at least 48 and a divider of 1 need at least 97; another item would need a larger
 * value.
 */
const MENU_HEIGHT = 110;

/**
 * The row's menu. It is drawn on the document's body, out of the row: the list's entry animation keeps a
 * transform on each row, which would pin a fixed menu to its row and let the next rows cover it.
 */
function RowMenu({
  onDownload,
  onDelete,
  downloading,
}: {
  onDownload: () => void;
  onDelete: () => void;
  /**
   * Disables the download item only; delete stays available during a download.
   */
  downloading: boolean;
}) {
  // Both the open flag and the window coordinates: null means closed. The right value is the
  // distance from the window's right edge.
  const [at, setAt] = useState<{ top: number; right: number } | null>(null);
  // Two refs are needed because the portal puts the menu outside this box in the DOM, so neither
  // element contains the other.
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const open = at != null;
  // The listeners exist only while the menu is open, and the cleanup removes them on close or
  // unmount.
  useEffect(() => {
    if (!open) return;
    // The button lies inside box and is therefore not counted as outside. Otherwise pointerdown
    // would close the menu and the click that follows would open it again.
    const away = (e: PointerEvent) => {
      const target = e.target as Node;
      if (!box.current?.contains(target) && !menu.current?.contains(target)) setAt(null);
    };
    const escape = (e: KeyboardEvent) => e.key === 'Escape' && setAt(null);
    // The coordinates are measured once on opening and would no longer match the button after a
    // resize, so the menu closes.
    const close = () => setAt(null);
    document.addEventListener('pointerdown', away);
    document.addEventListener('keydown', escape);
    window.addEventListener('resize', close);
    // The effect runs after the portal is in the DOM, so the ref is set. While a download runs its
    // item is disabled, and focus goes to delete instead.
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]:not(:disabled)')?.focus();
    return () => {
      document.removeEventListener('pointerdown', away);
      document.removeEventListener('keydown', escape);
      window.removeEventListener('resize', close);
    };
  }, [open]);
  const s = scheme();
  // A plain function that returns elements, not a component: a component defined here would be a
  // new type on each render, and its buttons would be remounted and lose focus.
  const item = (
    label: string,
    icon: string,
    color: string,
    run: () => void,
    testId: string,
    disabled = false,
  ) => (
    <button
      type="button"
      role="menuitem"
      data-testid={testId}
      disabled={disabled}
      onClick={() => {
        // Closes first, so the menu is not left over the confirmation dialog that delete opens.
        setAt(null);
        run();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 24,
        width: '100%',
        minHeight: 48,
        padding: '12px 16px',
        background: 'none',
        border: 'none',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <CText text={label} style={{ ...TextThemeX.text16, color }} />
      <SvgIcon asset={icon} color={color} width={20} />
    </button>
  );
  const t = ColorX.textColors;
  // React events bubble through the component tree, even out of a portal. Without stopping them
  // here and on the menu, a click would reach the row and open the document.
  return (
    <div ref={box} onClick={(e) => e.stopPropagation()}>
      <IconButton
        ariaLabel={tr().moreActions}
        testId="document-menu"
        onPressed={() => {
          if (open) return setAt(null);
          const r = box.current!.getBoundingClientRect();
          // Under the button, or above it where the window has no room below.
          const below = r.bottom + 4 + MENU_HEIGHT <= window.innerHeight;
          // In a window 800 high, a button from 660 to 700 would need 700 + 4 + 110 = 814, so the
          // menu goes above it, at 660 - 4 - 110 = 546.
          setAt({ top: below ? r.bottom + 4 : r.top - 4 - MENU_HEIGHT, right: window.innerWidth - r.right });
        }}
      >
        <SvgIcon asset="assets/icons/more-vertical.svg" color={AppColorsCss.iconColor} width={22} />
      </IconButton>
      {open &&
        createPortal(
          <div
            ref={menu}
            role="menu"
            data-testid="document-menu-items"
            onClick={(e) => e.stopPropagation()}
            style={{
              position: 'fixed',
              right: at.right,
              top: at.top,
              zIndex: 1000,
              minWidth: 200,
              borderRadius: 14,
              background: s.surface,
              boxShadow: '0 8px 24px rgba(0,0,0,0.18)',
              overflow: 'hidden',
            }}
          >
            {item(
              tr().download,
              'assets/icons/arrow-down.svg',
              s.onSurface,
              onDownload,
              'document-download',
              downloading,
            )}
            <div style={{ height: 1, background: 'var(--app-divider, rgba(128,128,128,0.2))' }} />
            {item(tr().delete, 'assets/icons/delete.svg', t.red, onDelete, 'document-delete')}
          </div>,
          document.body,
        )}
    </div>
  );
}

/** A row's download while it runs: a bar and its percentage (the text alone until the file starts). */
function DownloadProgress({ progress }: { progress: number | null }) {
  const s = scheme();
  // The tests are for null, not for truth, so 0 still shows as 0%. While progress is null the bar
  // has no width and aria-valuenow is left out, which marks the progress as indeterminate.
  return (
    <div data-testid="document-download-progress" style={{ marginTop: 6 }}>
      <CText
        text={progress == null ? tr().downloading : `${tr().downloading} ${progress}%`}
        style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: ColorX.textColors.primary }}
      />
      <div
        role="progressbar"
        aria-label={tr().downloading}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress ?? undefined}
        style={{ height: 4, borderRadius: 2, background: 'var(--app-divider, rgba(128,128,128,0.2))' }}
      >
        <div
          style={{
            height: '100%',
            width: `${progress ?? 0}%`,
            borderRadius: 2,
            background: s.primary,
            transition: 'width 200ms ease',
          }}
        />
      </div>
    </div>
  );
}

/**
 * Progress is read inside this observer, so a download message redraws the affected row without
 * redrawing the whole list.
 */
const DocumentRow = observer(function DocumentRow({
  c,
  doc,
}: {
  c: DocumentController;
  doc: GetDocumentModel;
}) {
  const na = tr().nA;
  // Three states: undefined for no download, null for one that has started without progress, and a
  // number for percent. The checks below compare with undefined, since a truth test would hide the
  // bar at null and at 0.
  const progress = c.downloadProgress(doc);
  const dark = ColorX.colorScheme.brightness === 'dark';
  return (
    <DefaultContainer
      testId="document-row"
      onClick={() => void c.openDocument(doc)}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 52, height: 52, flex: '0 0 52px' }}>
          {isImage(doc.filePath) ? (
            <NetworkImage address={doc.filePath} width={52} height={52} borderRadius={8} />
          ) : (
            <SvgIcon
              asset="assets/icons/lineal-color-icons/document.svg"
              color={dark ? scheme().onBackground : undefined}
              width={52}
            />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <CText
            text={doc.fileName ?? na}
            maxLines={2}
            testId="document-name"
            style={{ ...TextThemeX.text16, fontWeight: 700 }}
          />
          <CText
            text={doc.fileSize ?? na}
            style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: scheme().onBackground }}
          />
          {progress !== undefined && <DownloadProgress progress={progress} />}
        </div>
        <RowMenu
          downloading={progress !== undefined}
          onDownload={() => void c.downloadDocument(doc)}
          onDelete={() => void c.deleteDocument(doc)}
        />
      </div>
    </DefaultContainer>
  );
});

/** The employee's own documents: upload, open, download and delete. */
export const DocumentsView = observer(function DocumentsView() {
  const c = useController(DocumentController);
  const s = scheme();
  // The order of the branches matters. Placeholders appear only when there are no rows, so a
  // refresh keeps the current list visible. The failure comes before the empty card, so a failed
  // read never looks like an empty list; it also replaces rows loaded earlier until init clears it
  // on retry.
  let body;
  if (c.isLoading && c.documents.length === 0)
    body = (
      <Shimmer>
        {Array.from({ length: 10 }, (_, i) => (
          <ContainerPlaceHolder key={i} height={80} />
        ))}
      </Shimmer>
    );
  else if (c.loadFailure)
    body = <FailedState message={c.loadFailure.message} onRetry={() => void c.init()} />;
  else if (c.documents.length === 0) body = DesignUtils.noDataAvailableCard({ height: 88 });
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="documents-list">
        {c.documents.map((doc, i) => (
          <ListAnimation key={doc.fileID ?? i} index={i} delay={50}>
            <DocumentRow c={c} doc={doc} />
          </ListAnimation>
        ))}
      </div>
    );
  // The refresh handler returns init's promise, so the pull can last as long as the load. The
  // upload button gets a null handler while isUploading is set, which happens only after files
  // have been picked.
  return (
    <IonPage>
      <BackAppBar title={tr().documents} titleStyle={TextThemeX.text18} testId="page-title" />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.init()} />
        <div style={{ padding: '16px 0 24px', minHeight: '101%' }}>{body}</div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div
          style={{ background: s.surface, padding: '12px 16px max(12px, env(safe-area-inset-bottom, 0px))' }}
        >
          <AppButton
            height={52}
            width="100%"
            borderRadius={32}
            fontSize={16}
            backgroundColor={s.primary}
            textColor={s.onPrimary}
            loaderColor={s.onPrimary}
            label={tr().uploadDocument}
            leading={
              <SvgIcon
                asset="assets/icons/arrow-up.svg"
                color={s.onPrimary}
                width={20}
                style={{ marginInlineEnd: 8 }}
              />
            }
            isLoading={c.isUploading}
            onPressed={c.isUploading ? null : () => void c.createDocument()}
            testId="document-upload"
          />
        </div>
      </IonFooter>
    </IonPage>
  );
});
