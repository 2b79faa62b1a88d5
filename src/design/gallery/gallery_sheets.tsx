/*
 * Draws the demo pages for selection, paging, search, filter and date components, each keeping its
 * choices in its own React state. A button opens a bottom sheet through a builder or element, the
 * sheet's callbacks write back into the page's state, and the selection, search and filter pages
 * print the result as text with a test id. The paged list gets its rows from HomeRepository
 * through a paging controller. The filter page differs from the others in that edits stay in a
 * draft until they are applied.
 */
import { useState } from 'react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { TextThemeX } from '../../utils/app_theme';
import { HomeRepository } from '../../core/repositories/home_repository';
import { SecondaryButton } from '../components/app_button';
import { CText } from '../components/c_text';
import { CPullDownButton } from '../components/c_pull_down_button';
import { CPagedListView } from '../components/paged_list_view';
import { fetchPage, PagingController } from '../components/paging_controller';
import { CSelectionSheet, SelectionSheetItem } from '../components/selection_sheet';
import {
  CustomerSelectionSheet,
  PartySelectionSheet,
  ProjectSelectionSheet,
} from '../components/search_sheets/search_sheets';
import { showFilterBottomSheet } from '../components/search_sheets/filter_bottom_sheet';
import {
  GetCustomerModel,
  GetCustomersFilterModel,
  GetPartyModel,
  GetProjectFilterModel,
  GetProjectModel,
} from '../../core/models/search_models';
import { CSelectDateTime } from '../components/pickers/c_select_date_time';
import { CSelectRangeDate } from '../components/pickers/c_select_range_date';
import { YearMonthFilter } from '../components/pickers/year_month_filter';
import type { DateRange } from '../components/pickers/platform_pickers';
import { closeTopOverlay, showModalBottomSheet } from '../utils/overlay_host';
import { DefaultContainer } from '../utils/widget_extension';
import { GalleryFrame, Section } from './gallery_frame';

/**
 * Built once at module level, so every opening of the sheet gets the same item objects. The ids
 * must stay distinct, since they tell the people apart.
 */
const people = [
  SelectionSheetItem.of({
    id: 'demo@worvane.test',
    title: 'Alex Morgan',
    image: null,
    subtitle: 'HR-EMP-00001',
  }),
  SelectionSheetItem.of({ id: 'manager@worvane.test', title: 'Sam Carter', subtitle: 'HR-EMP-00002' }),
  SelectionSheetItem.of({ id: 'priya@worvane.test', title: 'Priya Nair', subtitle: 'HR-EMP-00003' }),
  SelectionSheetItem.of({ id: 'jon@worvane.test', title: 'Jon Lee', subtitle: 'HR-EMP-00004' }),
  SelectionSheetItem.of({ id: 'maria@worvane.test', title: 'Maria Rossi', subtitle: 'HR-EMP-00005' }),
];

/**
 * The test id comes from the label, so labels must differ within a page: "priority" with "Low"
 * gives the id shown-priority and the text "priority: Low". An empty value still draws the label
 * and colon.
 */
const Shown = ({ label, value }: { label: string; value: string }) => (
  <CText
    text={`${label}: ${value}`}
    testId={`shown-${label}`}
    style={{ ...TextThemeX.text14, display: 'block', padding: '8px 16px' }}
  />
);

export function SelectionDemo() {
  const [priority, setPriority] = useState<string>('Low');
  // No setter is taken, so this array stays the same object for the life of the page. It is handed
  // to the sheet as its selection, and the names shown below can change only when that very array
  // is changed in place.
  const [assignees] = useState<SelectionSheetItem[]>([]);
  // Only the setter matters. React does not notice an array changed in place, so raising this
  // counter is what draws the assignee names again.
  const [, bump] = useState(0);
  // An empty string stands for no company chosen, and clearing the field goes back to it.
  const [company, setCompany] = useState('');
  return (
    <GalleryFrame title="Selection" testId="gallery-selection">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CPullDownButton
          label="Priority"
          options={['Low', 'Medium', 'High']}
          value={priority}
          onChanged={setPriority}
          testId="priority"
        />
        <CPullDownButton
          label="Company"
          required
          options={['Worvane Demo Ltd', 'Worvane Demo Services']}
          value={company}
          onClear={() => setCompany('')}
          onChanged={setCompany}
        />
        <SecondaryButton
          label="Assign users"
          width="100%"
          testId="open-multi"
          onPressed={() =>
            void showModalBottomSheet(
              () => (
                <CSelectionSheet
                  searchable
                  multiSelect
                  title="Assign To"
                  items={people}
                  selected={assignees}
                  onChanged={() => bump((n) => n + 1)}
                />
              ),
              { isScrollControlled: true },
            )
          }
        />
      </div>
      <Shown label="priority" value={priority} />
      <Shown label="assignees" value={assignees.map((a) => a.title).join(', ')} />
    </GalleryFrame>
  );
}

export function PagedDemo() {
  // The initialiser keeps one controller across renders. Building it in the component body would
  // give a new controller, with a new listener and no loaded rows, on every render.
  const [pc] = useState(() => {
    const c = new PagingController<GetCustomerModel>();
    // The key the controller asks for goes straight into the repository call, with a fresh,
    // unfilled filter each time. The request has already started when fetchPage receives its
    // promise, and nothing here waits for the outcome.
    c.addPageRequestListener((key) => {
      void fetchPage(
        c,
        20,
        HomeRepository.instance.getTransactionCustomerList(new GetCustomersFilterModel(), key),
      );
    });
    return c;
  });
  // Pulling down and the list work on the same controller, so a refresh acts on the rows shown
  // here. Rows are keyed by customer name, which therefore has to be unique within the list.
  return (
    <GalleryFrame title="Customers" testId="gallery-paged">
      <CPullToRefresh onRefresh={() => pc.refresh()} />
      <CPagedListView
        pagingController={pc}
        topPadding={8}
        itemKey={(c) => c.name ?? ''}
        separatorBuilder={() => <div style={{ height: 10 }} />}
        itemBuilder={(c) => (
          <DefaultContainer testId="customer-card">
            <CText
              text={c.customerName ?? '-'}
              style={{ ...TextThemeX.text16, fontWeight: 600, display: 'block' }}
            />
            <CText
              text={`${c.name} · ${c.phone ?? '-'}`}
              style={{ ...TextThemeX.text14, display: 'block' }}
            />
          </DefaultContainer>
        )}
      />
    </GalleryFrame>
  );
}

export function SearchDemo() {
  const [customer, setCustomer] = useState<GetCustomerModel | null>(null);
  // Starts as an empty model where the other two start as null, so the project sheet has an object
  // from its first opening and the name below is read without a null check.
  const [project, setProject] = useState(new GetProjectModel());
  const [party, setParty] = useState<GetPartyModel | null>(null);
  // A choice made locally and not fetched; it is passed to the customer sheet as its one initial
  // item.
  const other = new GetCustomerModel('Other', null, 'Other');
  // Each builder closes over the selection of the render in which its button was pressed, so a
  // sheet opens with the choice that stood then. The state setters are passed directly as
  // onSelected. The project sheet is tied to CUST-0001, whatever customer is chosen above.
  return (
    <GalleryFrame title="Search sheets" testId="gallery-search">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SecondaryButton
          label="Customer"
          width="100%"
          testId="open-customer"
          onPressed={() =>
            void showModalBottomSheet(
              () => (
                <CustomerSelectionSheet
                  selectedCustomer={customer}
                  initialItems={[other]}
                  onSelected={setCustomer}
                />
              ),
              {
                isScrollControlled: true,
              },
            )
          }
        />
        <SecondaryButton
          label="Project of CUST-0001"
          width="100%"
          testId="open-project"
          onPressed={() =>
            void showModalBottomSheet(
              () => (
                <ProjectSelectionSheet
                  selectedProject={project}
                  projectFilter={new GetProjectFilterModel('CUST-0001')}
                  onSelected={setProject}
                />
              ),
              { isScrollControlled: true },
            )
          }
        />
        <SecondaryButton
          label="Supplier"
          width="100%"
          testId="open-party"
          onPressed={() =>
            void showModalBottomSheet(
              () => <PartySelectionSheet partyType="Supplier" selectedParty={party} onSelected={setParty} />,
              {
                isScrollControlled: true,
              },
            )
          }
        />
      </div>
      <Shown label="customer" value={customer?.customerName ?? ''} />
      <Shown label="project" value={project.projectName ?? ''} />
      <Shown label="party" value={party?.displayName ?? ''} />
    </GalleryFrame>
  );
}

/**
 * Holds its own copy of the filter because the caller builds this element once per opening and
 * keeps edits in a plain variable, which causes no render. A later change of initial would not
 * reach the copy.
 */
function FilterFields({ initial, onChange }: { initial: Filter; onChange: (f: Filter) => void }) {
  const [f, setF] = useState(initial);
  // Both steps are needed: the state redraws the fields, and the callback keeps the caller's draft
  // current. Without the second, applying would store the values from before the edit.
  const update = (next: Filter) => {
    setF(next);
    onChange(next);
  };
  // A year or month change may carry just one of the two, and the missing one keeps its value:
  // month 5 alone on 2025/3 gives 2025/5. Each edit spreads the current filter first, so the other
  // fields survive.
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <YearMonthFilter
        year={f.year}
        month={f.month}
        years={[2026, 2024, 2025]}
        onChanged={(c) => update({ ...f, year: c.year ?? f.year, month: c.month ?? f.month })}
      />
      <CPullDownButton
        label="Status"
        options={['Open', 'Approved', 'Rejected']}
        value={f.status}
        onClear={() => update({ ...f, status: '' })}
        onChanged={(v) => update({ ...f, status: v })}
      />
      <CSelectRangeDate
        label="Period"
        range={f.range}
        onChanged={(r) => update({ ...f, range: r })}
        testId="filter-range"
      />
    </div>
  );
}

/**
 * Handled as a whole value that is replaced on each edit, not changed in place. An empty status
 * and a null range mean that nothing is chosen for them.
 */
interface Filter {
  year: number;
  month: number;
  status: string;
  range: DateRange | null;
}

export function FilterDemo() {
  const [applied, setApplied] = useState<Filter>({ year: 2025, month: 3, status: '', range: null });
  const open = () => {
    // Each opening starts a new draft from the applied filter, so applying without an edit keeps
    // the same values, and edits left unapplied are gone at the next opening.
    let draft = applied;
    void showFilterBottomSheet(
      <FilterFields initial={applied} onChange={(f) => (draft = f)} />,
      () => {
        // The draft is read when the callback runs, so it holds the last edit. The callback also
        // closes the sheet itself; the clear action below only closes it and leaves the applied
        // filter as it was.
        setApplied(draft);
        closeTopOverlay();
      },
      'Filter',
      { onClear: () => closeTopOverlay() },
    );
  };
  // The dates are written in local time without the hour, for instance "Mon Mar 03 2025 – Wed Mar
  // 05 2025". Without a range the text is empty.
  const range = applied.range
    ? `${applied.range.start.toDateString()} – ${applied.range.end.toDateString()}`
    : '';
  // The parts are joined with fixed spaces even when empty, so the first text is "filter: 2025/3"
  // followed by two spaces. A test comparing the exact text has to allow for them.
  return (
    <GalleryFrame title="Filter" testId="gallery-filter">
      <div style={{ padding: 16 }}>
        <SecondaryButton label="Open filter" width="100%" onPressed={open} testId="open-filter" />
      </div>
      <Shown label="filter" value={`${applied.year}/${applied.month} ${applied.status} ${range}`} />
    </GalleryFrame>
  );
}

/**
 * Every picker is controlled: it shows the value held here and changes only through its callback.
 * The four values are independent, and of these fields just the plain date is given a way to clear
 * it.
 */
export function PickersDemo() {
  const [date, setDate] = useState<Date | null>(null);
  const [at, setAt] = useState<Date | null>(null);
  const [range, setRange] = useState<DateRange | null>(null);
  // Year and month live in one object, and a change is spread over the latest value, so a change
  // with only month 5 turns 2025/3 into 2025/5.
  const [ym, setYm] = useState({ year: 2025, month: 3 });
  return (
    <GalleryFrame title="Pickers" testId="gallery-pickers">
      <Section title="Dates">
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <CSelectDateTime
            label="Date"
            value={date}
            onChanged={setDate}
            onClear={() => setDate(null)}
            testId="pick-date"
          />
          <CSelectDateTime
            label="Date and time"
            withTime
            value={at}
            onChanged={setAt}
            testId="pick-date-time"
          />
          <CSelectRangeDate label="Range" range={range} onChanged={setRange} testId="pick-range" />
          <YearMonthFilter
            year={ym.year}
            month={ym.month}
            years={[2023, 2024, 2025]}
            onChanged={(c) => setYm((v) => ({ ...v, ...c }))}
          />
        </div>
      </Section>
    </GalleryFrame>
  );
}
