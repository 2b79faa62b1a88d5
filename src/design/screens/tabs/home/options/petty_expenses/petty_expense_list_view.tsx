/*
 * Shows the petty expenses as a paged list of cards, with a filter sheet, pull to refresh and a
 * button that opens the form for a new entry. The page obtains one controller and hands it to the
 * sheet, so what is picked there is the state that the filter button and the page requests read.
 * Picking a value only changes that state; the list reloads when the sheet is applied or cleared,
 * when the user pulls, or when the form reports a new entry.
 */
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { CPagedListView } from '#design/components/paged_list_view';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { closeTopOverlay } from '#design/utils/overlay_host';
import { ListAnimation } from '#design/utils/widget_extension';
import { PettyExpenseCard } from './petty_expense_card';
import { PettyExpensesListController } from './petty_expense_list_controller';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { pickOne } from '#design/components/pick_one_sheet';

/**
 * The sheet's fields write straight into the controller, with no draft copy in between. The
 * component is an observer of its own because it is created in a click handler, where the page's
 * render tracks nothing that it reads; the date and the two choice lists would otherwise not
 * update while the sheet is open.
 */
const FilterPettyExpenses = observer(function FilterPettyExpenses({ c }: { c: PettyExpensesListController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 0' }}>
      <SelectionSheetTextField
        label={tr().mode}
        controller={c.modeField}
        testId="petty-filter-mode"
        onClear={() => c.clearPaymentMode()}
        onTap={() =>
          pickOne({
            title: tr().selectModeOfPayment,
            options: c.modesOfPayment,
            current: c.modeField.text,
            // The controller method is called through an arrow function so that it keeps its this.
            onSelected: (i) => c.onPaymentTypeSelected(i),
          })
        }
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SelectionSheetTextField
            label={tr().status}
            controller={c.statusField}
            testId="petty-filter-status"
            onClear={() => c.clearStatus()}
            onTap={() =>
              pickOne({
                title: tr().selectStatus,
                options: c.statusList,
                current: c.statusField.text,
                onSelected: (i) => c.onStatusSelected(i),
              })
            }
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CSelectDateTime
            label={tr().date}
            value={c.filterDate}
            onChanged={(d) => c.onDateChanged(d)}
            onClear={() => c.clearDate()}
            testId="petty-filter-date"
          />
        </div>
      </div>
    </div>
  );
});

/** The employee's petty expense entries, newest first, with a filter. */
export const PettyExpensesListView = observer(function PettyExpensesListView() {
  // One instance serves the list, the filter button and the sheet.
  const c = useController(PettyExpensesListController);
  const openFilter = () =>
    void showFilterBottomSheet(
      <FilterPettyExpenses c={c} />,
      () => {
        // Applying starts the reload and then closes the sheet. Clearing goes through onClear
        // instead, and clearFilters does its own reload.
        c.applyFilters();
        closeTopOverlay();
      },
      tr().filterPettyExpense,
      { onClear: () => c.clearFilters() },
    );
  // Waits until the form's route is left and looks at the result it hands back. Only the exact
  // value true reloads the list; leaving the form without a result keeps the loaded pages as they
  // are.
  const add = async () => {
    if ((await navigator.toNamed(Routes.CREATE_PETTY_EXPENSE)) === true) c.reload();
  };
  return (
    <IonPage>
      <BackAppBar
        title={tr().pettyExpenses}
        titleStyle={TextThemeX.text18}
        titleMaxLines={0}
        testId="page-title"
        actions={
          <>
            <FilterButton isActive={c.isFilterActive} onPressed={openFilter} />
          </>
        }
      />
      <IonContent>
        <CPullToRefresh onRefresh={async () => c.reload()} />
        <CPagedListView
          topPadding={16}
          pagingController={c.pagingController}
          emptyText={tr().noPettyEntryFound}
          itemKey={(e, i) => e.name ?? i}
          itemBuilder={(entry, index) => (
            <ListAnimation index={index} delay={50}>
              <PettyExpenseCard
                entry={entry}
                onOpen={() => void navigator.toNamed(Routes.PETTY_EXPENSE_DETAILS(entry.name ?? tr().nA))}
              />
            </ListAnimation>
          )}
        />
      </IonContent>
      <CFAB onPressed={() => void add()} testId="petty-add" />
    </IonPage>
  );
});
