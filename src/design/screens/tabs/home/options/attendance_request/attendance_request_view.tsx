/*
 * Shows attendance requests as a paged list of tappable cards, with a filter sheet and a button
 * for creating a request. AttendanceRequestView obtains one controller and hands the same instance
 * to the sheet's fields, so page and sheet work on the same filterCustomer and filterDate. Picking
 * or clearing a value calls the controller at once; the sheet's confirm callback then calls
 * applyFilter and closes the sheet. The cards are drawn from the pager's models alone and report
 * nothing themselves: the button around each one calls openDetails.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { GetCustomerModel } from '#core/models/search_models';
import type { AttendanceRequestModel } from '#core/models/attendance_request';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { CCoreButton } from '#design/components/c_core_button';
import { CPagedListView } from '#design/components/paged_list_view';
import { TextIndicator } from '#design/components/text_indicator';
import { ExpandableText } from '#design/components/expandable_text';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { CustomerSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { closeTopOverlay, showModalBottomSheet } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';
import { defaultContainer, listAnimation } from '#design/utils/widget_extension';
import { AttendanceRequestController } from './attendance_request_controller';
import { shownDayText } from '#design/utils/display_formats';

/**
 * Each missing part falls back separately, so a request with only a fromDate reads as that day, a
 * dash and the na text. The name and reason use ??, so an empty string stays empty, while the
 * explanation is tested for truth and its block is left out when null or empty.
 */
export function AttendanceRequest({ request }: { request: AttendanceRequestModel }) {
  const na = tr().nA;
  return defaultContainer(
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid="attendance-request-card"
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
          gap: 8,
        }}
      >
        <CText
          text={request.employeeName ?? na}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), letterSpacing: 0 }}
        />
        <TextIndicator text={request.reason ?? na} color="#FF971D" />
      </div>
      <div style={{ height: 16 }} />
      <CText
        text={`${request.fromDate ? shownDayText(request.fromDate) : na} – ${request.toDate ? shownDayText(request.toDate) : na}`}
        style={TextStyleE7n.semiBold(TextThemeX.text16)}
      />
      {request.explanation ? (
        <div style={{ marginTop: 6, width: '100%' }}>
          <ExpandableText
            text={request.explanation}
            maxLines={2}
            collapseText=""
            style={{ ...TextThemeX.text16, color: ColorX.textColors.onBackground }}
          />
        </div>
      ) : null}
    </div>,
  );
}

/**
 * The selection lives in c.filterCustomer, but the field shows the text of its own
 * TextEditingController, so the name is copied one way, from c to the field. A pick in the sheet
 * or a clear goes to onCustomerSelected and comes back through the redraw.
 */
const SelectCustomer = observer(function SelectCustomer({ c }: { c: AttendanceRequestController }) {
  // The initialiser runs once per mount. A new text controller on each render would lose the
  // field's state and also rerun the effect below, which depends on it.
  const [controller] = useState(() => new TextEditingController());
  const text = c.filterCustomer?.customerName ?? '';
  // Runs after the render has been committed, and again only when the name differs. With no
  // customer the text is '', so clearing the filter empties the field too.
  useEffect(() => controller.setText(text), [controller, text]);
  // The sheet's current selection is built inside the builder from name and customerName only; the
  // model's second argument is passed as null.
  return (
    <SelectionSheetTextField
      label={tr().customer}
      prefixIcon="assets/icons/user-2.svg"
      controller={controller}
      onClear={() => c.onCustomerSelected(null)}
      onTap={() =>
        void showModalBottomSheet(
          () => (
            <CustomerSelectionSheet
              selectedCustomer={
                new GetCustomerModel(
                  c.filterCustomer?.name ?? null,
                  null,
                  c.filterCustomer?.customerName ?? null,
                )
              }
              onSelected={(customer) => c.onCustomerSelected(customer)}
            />
          ),
          { isScrollControlled: true },
        )
      }
      testId="filter-customer"
    />
  );
});

/**
 * No draft is kept here: both fields read from c and report to it directly, and applying is left
 * to the sheet's confirm callback. The element is created once per opening, so this observer
 * wrapper is what redraws the date while the sheet is open.
 */
const FilterOrders = observer(function FilterOrders({ c }: { c: AttendanceRequestController }) {
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 15 }}>
      <SelectCustomer c={c} />
      <CSelectDateTime
        label={tr().date}
        value={c.filterDate}
        onChanged={(d) => c.onDateSelected(d)}
        onClear={() => c.onDateSelected(null)}
        testId="filter-date"
      />
    </div>
  );
});

/** The employee's attendance requests. */
export const AttendanceRequestView = observer(function AttendanceRequestView() {
  const c = useController(AttendanceRequestController);
  // Confirming applies and closes, while the clear callback only calls clearFilters and does not
  // itself close the sheet.
  const openFilter = () =>
    void showFilterBottomSheet(
      <FilterOrders c={c} />,
      () => {
        c.applyFilter();
        // This closes whichever overlay is on top, so the filter sheet must still be the topmost
        // one at this point.
        closeTopOverlay();
      },
      tr().filter,
      { onClear: () => c.clearFilters() },
    );
  // Rows are keyed by id, or by position when the id is null: the third row without an id gets key
  // 2, and so keeps its identity only while its position holds.
  return (
    <IonPage data-testid="attendance-request-page">
      <BackAppBar
        title={tr().attendanceRequest}
        actions={
          <>
            <FilterButton isActive={c.isFiltered} onPressed={openFilter} />
          </>
        }
      />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.reload()} />
        <CPagedListView<AttendanceRequestModel>
          topPadding={16}
          pagingController={c.pager}
          separatorBuilder={() => <div style={{ height: 16 }} />}
          itemKey={(r, i) => r.id ?? i}
          itemBuilder={(r, i) =>
            listAnimation(
              <CCoreButton
                onPressed={() => void c.openDetails(r)}
                style={{ display: 'block', width: '100%' }}
              >
                <AttendanceRequest request={r} />
              </CCoreButton>,
              i,
            )
          }
        />
        <CFAB onPressed={() => void c.openCreate()} testId="attendance-request-add" />
      </IonContent>
    </IonPage>
  );
});
