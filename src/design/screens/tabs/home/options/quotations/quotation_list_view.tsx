/*
 * Draws the shared sales list for quotations, with the controller as its data source and a spec
 * for its texts and routes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { SalesListView } from '../sales/sales_list_view';
import { QuotationListController } from './quotation_list_controller';

/** Page of the quotation list. */
export const QuotationListView = observer(function QuotationListView() {
  const c = useController(QuotationListController);
  // The idParameter has to match the 'quotation_id' that QuotationDetailsController passes to its
  // base class, so change both together.
  return (
    <SalesListView
      c={c}
      spec={{
        title: tr().quotation,
        emptyText: tr().noQuotationFound,
        filterTitle: tr().filterQuotations,
        docName: 'Quotation',
        detailsRoute: Routes.QUOTATION_DETAILS,
        idParameter: 'quotation_id',
        createRoute: Routes.CREATE_QUOTATION,
        dateClearable: false,
      }}
    />
  );
});
