/*
 * Sets up the generic paged search sheet as pickers for customers, projects and parties. Each
 * picker gives it a loader, which builds a filter from the current search text and asks the home
 * repository for the page at the given offset, and functions that read a row's texts from the
 * model. No search state is kept here: the filter is made again for every load, and the paged
 * sheet holds the text and the choice.
 */
import { isolate, tr } from '#core/translations/translation_controller';
import { HomeRepository } from '#core/repositories/home_repository';
import { isNullEmptyOrFalse } from '#utils/is_null_empty_or_false';
import { PagedSearchSheet } from './paged_search_sheet';
import {
  GetCustomersFilterModel,
  GetPartyFilterModel,
  GetProjectFilterModel,
  isWholeNumber,
  type GetCustomerModel,
  type GetPartyModel,
  type GetProjectModel,
} from '#core/models/search_models';

/**
 * Gives a row the translated not-available text in place of a missing value, so its title is not
 * left blank.
 */
const orNa = (v: string | null) => (isNullEmptyOrFalse(v) ? tr().nA : v!);

/** The customer filter of a search text: a whole number searches mobile numbers, anything else names. */
export function customerFilterFor(search: string): GetCustomersFilterModel {
  // The number goes first and the name second, and the unused one is null: "9876" searches
  // mobile_no, while "98 76" searches customer_name.
  return isWholeNumber(search)
    ? new GetCustomersFilterModel(search, null)
    : new GetCustomersFilterModel(null, search);
}

/** The party filter of a search text for a party type; an unknown type has none. */
export function partyFilterFor(partyType: string, search: string): GetPartyFilterModel | null {
  // The types are matched exactly, capitals included, so "customer" would fall through to null.
  switch (partyType) {
    case 'Customer':
      // The order here is name first, then number, the reverse of the GetCustomersFilterModel
      // constructor; swapping them would search the wrong field.
      return isWholeNumber(search)
        ? GetPartyFilterModel.fromCustomer(null, search)
        : GetPartyFilterModel.fromCustomer(search, null);
    case 'Employee':
      return GetPartyFilterModel.fromEmployee(search);
    case 'Supplier':
      return GetPartyFilterModel.fromSupplier(search);
    case 'Shareholder':
      return GetPartyFilterModel.fromShareholder(search);
    default:
      return null;
  }
}

/** Picks one customer; open it scroll-controlled with `showModalBottomSheet`. */
export function CustomerSelectionSheet({
  selectedCustomer,
  initialItems = [],
  onSelected,
}: {
  selectedCustomer?: GetCustomerModel | null;
  initialItems?: GetCustomerModel[];
  onSelected: (customer: GetCustomerModel) => void;
}) {
  // A customer without a phone shows its id on the second line instead.
  return (
    <PagedSearchSheet<GetCustomerModel>
      title={tr().selectCustomer}
      searchHint={tr().searchByNameOrMobileNumber}
      emptyText={tr().noCustomersFound}
      selectedId={selectedCustomer?.name ?? null}
      initialItems={initialItems}
      loadPage={(search, start) =>
        HomeRepository.instance.getTransactionCustomerList(customerFilterFor(search), start)
      }
      idOf={(c) => c.name}
      titleOf={(c) => orNa(c.customerName)}
      subtitleOf={(c) => (isNullEmptyOrFalse(c.phone) ? c.name : c.phone)}
      onSelected={onSelected}
    />
  );
}

/** Picks one project, within the filter's customer when it has one. */
export function ProjectSelectionSheet({
  selectedProject,
  projectFilter,
  onSelected,
}: {
  /**
   * Required, but its name may be null, and then the sheet opens without a chosen id.
   */
  selectedProject: GetProjectModel;
  projectFilter?: GetProjectFilterModel | null;
  onSelected: (project: GetProjectModel) => void;
}) {
  // Each load copies this base with the new search text, so the customer set in it stays in force
  // while the user types.
  const base = projectFilter ?? new GetProjectFilterModel();
  return (
    <PagedSearchSheet<GetProjectModel>
      title={tr().selectProject}
      emptyText={tr().noProjectsFound}
      selectedId={selectedProject.name ?? null}
      loadPage={(search, start) =>
        HomeRepository.instance.getProjectList(start, base.copyWith({ projectName: search }))
      }
      idOf={(p) => p.name}
      titleOf={(p) => orNa(p.projectName)}
      subtitleOf={(p) => orNa(p.name)}
      onSelected={onSelected}
    />
  );
}

/** Picks one party of a party type ("Customer", "Employee", "Supplier" or "Shareholder"). */
export function PartySelectionSheet({
  partyType,
  selectedParty,
  onSelected,
}: {
  /**
   * Used for the title, the empty text, the choice of filter and the repository call, so one wrong
   * value affects them all. An unknown type still reaches the repository, with a null filter.
   */
  partyType: string;
  selectedParty?: GetPartyModel | null;
  onSelected: (party: GetPartyModel) => void;
}) {
  // For "Supplier" the English texts come out as "Select Supplier" and "No Supplier Found !".
  const t = tr();
  return (
    <PagedSearchSheet<GetPartyModel>
      title={`${t.select} ${isolate(partyType)}`}
      emptyText={`${t.no} ${isolate(partyType)} ${t.found}`}
      selectedId={selectedParty?.name ?? null}
      loadPage={(search, start) =>
        HomeRepository.instance.getParties(partyFilterFor(partyType, search), partyType, start)
      }
      idOf={(p) => p.name}
      titleOf={(p) => orNa(p.displayName)}
      subtitleOf={(p) => (isNullEmptyOrFalse(p.phone) ? p.name : p.phone)}
      onSelected={onSelected}
    />
  );
}
