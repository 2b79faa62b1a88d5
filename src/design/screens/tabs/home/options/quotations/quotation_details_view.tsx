/*
 * Draws one quotation's page inside the sales details frame, from the controller that the route
 * supplies. The quotation can still be null while the page draws, so each value read from it has a
 * fallback or passes on as undefined. Editing opens the form's route and waits for its result, and
 * sharing is left to the controller, which fetches the PDF and guards against repeated taps.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { AppButton } from '#design/components/app_button';
import { EditButton } from '#design/components/app_buttons_more';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme, withOpacity } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { LabelValue, LinesCard, SalesDetailsFrame } from '../sales/sales_details_parts';
import { IdAndDate } from '../sales/sales_list_view';
import { shownServerDay } from '../sales/sales_formats';
import { QuotationDetailsController } from './quotation_details_controller';

/**
 * An observer of its own: the page's body never reads isDownloading, so the swap between icon and
 * loader redraws this button without redrawing the rows.
 */
const ShareButton = observer(function ShareButton({ c }: { c: QuotationDetailsController }) {
  const s = scheme();
  // Readiness covers only a loaded quotation with a name. During a download the button stays
  // enabled and shows the loader; a second tap then ends at the early return in downloadQuotation.
  const ready = c.canShare;
  return (
    <button
      type="button"
      aria-label={tr().shareDocument}
      data-testid="share-pdf"
      aria-busy={c.isDownloading}
      disabled={!ready}
      onClick={() => void c.downloadQuotation()}
      style={{
        opacity: ready ? 1 : 0.4,
        width: 36,
        height: 36,
        borderRadius: 32,
        border: `1px solid ${s.primary}`,
        background: withOpacity(s.primary, 0.05),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: ready ? 'pointer' : 'default',
      }}
    >
      {c.isDownloading ? (
        <AppButton.loader color={s.primary} size={16} strokeWidth={2} />
      ) : (
        <SvgIcon asset="assets/icons/share.svg" color={s.primary} width={18} />
      )}
    </button>
  );
});

/** Page of one quotation. */
export const QuotationDetailsView = observer(function QuotationDetailsView() {
  const c = useController(QuotationDetailsController);
  const q = c.quotation;
  const nA = tr().nA;
  // Opens the form with this quotation's ID and resumes once that route gives its result.
  const edit = async () => {
    const saved = await navigator.toNamed(Routes.CREATE_QUOTATION, {
      parameters: { name: c.quotationId, from: tr().updateQuotation },
    });
    // Only a result of exactly true runs init again; any other result leaves the quotation on the
    // page as it was.
    if (saved === true) void c.init();
  };
  return (
    <SalesDetailsFrame
      c={c}
      title={q?.name ?? ''}
      detailsLabel={tr().quotationDetails}
      doctype="Quotation"
      actions={
        <>
          {q?.allowEdit ? <EditButton onPressed={() => void edit()} /> : null}
          <ShareButton c={c} />
        </>
      }
    >
      <DefaultContainer testId="quotation-description">
        <IdAndDate id={q?.name ?? nA} date={q?.transactionDate ?? nA} />
        <div style={{ height: 1, background: AppColorsCss.strokeColor, margin: '12px 0' }} />
        <div style={{ display: 'flex', gap: 12, marginBottom: 12 }}>
          <LabelValue label={tr().createdBy} value={q?.createdBy} />
          <LabelValue label={tr().validTill} value={shownServerDay(q?.validTill)} />
        </div>
        <LabelValue label={tr().customerName} value={q?.customerName} />
      </DefaultContainer>
      <LinesCard
        record={q}
        items={q?.items}
        line={(i) => ({ title: i.itemName, rateCurrency: i.rateCurrency, quantity: i.qty, amount: i.amount })}
      />
    </SalesDetailsFrame>
  );
});
