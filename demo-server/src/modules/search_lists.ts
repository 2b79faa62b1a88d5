// Customers, parties and projects for the app's search sheets, read a page at a time with filter rows.
import type { ModuleContext } from '../context';
import { validationError } from '../http_error';
import { text } from '../params';
import { applyFilters, page, readFilters, type FilterAllowList } from '../filters';
import type { Db } from '../records/db';

type Row = Record<string, string | null>;

export interface SearchData {
  customers: Row[];
  suppliers: Row[];
  shareholders: Row[];
  projects: Row[];
}

function seedSearchData(db: Db): SearchData {
  // This is the customer array of the Db itself and not a copy, so a change made there shows up in
  // the search as well.
  const customers: Row[] = db.sales.customers;
  const suppliers = [
    'Northwind Supplies',
    'Orbit Parts',
    'Pioneer Paper',
    'Quarry Stone Co',
    'Riverbank Metals',
  ].map((n, i) => ({ name: `SUP-${String(i + 1).padStart(4, '0')}`, supplier_name: n, mobile_no: null }));
  const shareholders = ['Founders Trust', 'Alex Morgan', 'Sam Carter'].map((n, i) => ({
    name: `ACC-SH-${String(i + 1).padStart(4, '0')}`,
    title: n,
  }));
  const projects: Row[] = [];
  // The names change every five numbers and the customers rotate through the first five, so at
  // least five customers must exist. Number 7 becomes "Warehouse 7" with the second customer;
  // number 25 wraps round to "Website 25".
  for (let i = 1; i <= 25; i++) {
    projects.push({
      name: `PROJ-${String(i).padStart(4, '0')}`,
      project_name: `${['Website', 'Warehouse', 'Audit', 'Launch', 'Training'][Math.floor(i / 5) % 5]} ${i}`,
      customer: customers[(i - 1) % 5].name,
    });
  }
  return { customers, suppliers, shareholders, projects };
}

// Kept beside each seeded Db, so a reset of the stand-in seeds these again with everything else.
const byDb = new WeakMap<Db, SearchData>();

/**
 * Seeds on the first request for a Db and afterwards returns the same object, so the rows stay the
 * same between pages.
 */
export function searchDataOf(db: Db): SearchData {
  let data = byDb.get(db);
  if (!data) byDb.set(db, (data = seedSearchData(db)));
  return data;
}

/**
 * Lists, per record type, the fields a filter row may name and the operators each accepts. A new
 * searchable field has to be added here as well as to the rows.
 */
const CUSTOMER_FILTERS: FilterAllowList = {
  Customer: { customer_name: ['like', '='], name: ['like', '='], mobile_no: ['like', '='] },
};
const PARTY_FILTERS: FilterAllowList = {
  Customer: { customer_name: ['like', '='], name: ['like', '='], mobile_no: ['like', '='] },
  Employee: { employee_name: ['like', '='], name: ['like', '='] },
  Supplier: { supplier_name: ['like', '='], name: ['like', '='] },
  Shareholder: { title: ['like', '='], name: ['like', '='] },
};
/**
 * A project's customer can be matched by equality only, unlike the two name fields, which also
 * take like.
 */
const PROJECT_FILTERS: FilterAllowList = {
  Project: { project_name: ['like', '='], name: ['like', '='], customer: ['='] },
};

export function registerOvu(ctx: ModuleContext): void {
  ctx.method(
    'get_customer_list',
    ({ db, params }) => {
      // Filters run on the stored field names and before paging, so pages are cut from the
      // matching rows.
      const rows = applyFilters(
        searchDataOf(db).customers,
        'Customer',
        readFilters(params, CUSTOMER_FILTERS),
      );
      // Without paging parameters the whole list goes out (the plain customer list).
      const paged = params.start != null || params.page_length != null;
      return {
        data: (paged ? page(rows, params) : rows).map((c) => ({
          name: c.name,
          customer_name: c.customer_name,
          phone: c.mobile_no,
          customer_image: null,
        })),
      };
    },
    { verbs: ['GET', 'POST'] },
  );
}

export function registerPayment(ctx: ModuleContext): void {
  // Four kinds of record are brought to one shape of name, party_name and phone, so the caller
  // need not know which kind it asked for.
  ctx.method(
    'get_party',
    ({ db, params }) => {
      const data = searchDataOf(db);
      // Read before the party type is examined, so a bad filter is reported ahead of an unknown
      // type.
      const filters = readFilters(params, PARTY_FILTERS);
      const type = text(params, 'party_type') ?? '';
      let rows: Row[];
      if (type === 'Customer') {
        // Filtering has to come before the mapping: the filters name customer_name, which the
        // mapped rows no longer have. The other branches keep the same order.
        rows = applyFilters(data.customers, 'Customer', filters).map((c) => ({
          name: c.name,
          party_name: c.customer_name,
          phone: c.mobile_no,
        }));
      } else if (type === 'Employee') {
        // Employees come from the users on each call and not from the seeded search data. Their
        // name is the employee id, so that is what a filter on name compares.
        const employees = db.users.map((u) => ({ name: u.employeeId, employee_name: u.fullName }));
        rows = applyFilters(employees, 'Employee', filters).map((e) => ({
          name: e.name,
          party_name: e.employee_name,
          phone: null,
        }));
      } else if (type === 'Supplier') {
        rows = applyFilters(data.suppliers, 'Supplier', filters).map((s) => ({
          name: s.name,
          party_name: s.supplier_name,
          phone: s.mobile_no,
        }));
      } else if (type === 'Shareholder') {
        rows = applyFilters(data.shareholders, 'Shareholder', filters).map((s) => ({
          name: s.name,
          party_name: s.title,
          phone: null,
        }));
      } else {
        // A missing party type ends here too, since there is no default kind.
        throw validationError(`Unknown party type: ${type}`);
      }
      return { data: page(rows, params) };
    },
    { verbs: ['GET', 'POST'] },
  );
}

export function registerTimesheet(ctx: ModuleContext): void {
  ctx.method(
    'get_project_list',
    ({ db, params }) => {
      // The customer can be filtered on but is not part of the returned rows.
      const rows = applyFilters(searchDataOf(db).projects, 'Project', readFilters(params, PROJECT_FILTERS));
      return { data: page(rows, params).map((p) => ({ name: p.name, project_name: p.project_name })) };
    },
    { verbs: ['GET', 'POST'] },
  );
}
