// Seeded records of the sales features: customers, leads, items with barcodes and stock, orders, quotations.
import { lookupMap } from '../filters';
import type { DemoUser } from '../records/users';
import type { CustomerRow, QuotationDoc, SalesData, SalesDoc, SalesItem } from '../records/sales';

/**
 * Ten entries to match the `% 10` in seedCustomers; a shorter list would put undefined into some
 * customer names.
 */
const FIRST = [
  'Acme',
  'Blue',
  'Cedar',
  'Delta',
  'Evergreen',
  'Falcon',
  'Granite',
  'Harbor',
  'Iris',
  'Juniper',
];
const LAST = ['Traders', 'Foods', 'Logistics', 'Textiles', 'Pharma'];
const MORE = ['Kestrel', 'Lotus', 'Meadow', 'Nimbus', 'Oakridge', 'Pebble', 'Quartz', 'Redwood', 'Summit'];

export const SALES_COMPANIES = ['Worvane Demo Ltd', 'Worvane Demo Services'];

/**
 * Builds 64 customers whose fields depend only on the index, so every seeding gives the same rows.
 * Orders and quotations pick from this list by position, so adding or moving rows changes which
 * customer they get.
 */
function seedCustomers(): CustomerRow[] {
  const rows: CustomerRow[] = [];
  for (let i = 1; i <= 64; i++) {
    const name = `CUST-${String(i).padStart(4, '0')}`;
    // Customer 44 has no display name, which gives screens a null to cope with. Up to 45 the first
    // word changes on each row and the second every ten rows: 12 gives FIRST[1] and LAST[1], "Blue
    // Foods 12". From 46 on the names in MORE repeat after nine rows, and the number at the end
    // keeps them distinct.
    const display =
      i === 44
        ? null
        : i <= 45
          ? `${FIRST[(i - 1) % 10]} ${LAST[Math.floor((i - 1) / 10) % 5]} ${i}`
          : `${MORE[(i - 46) % MORE.length]} Stores ${i}`;
    // Every seventh customer has no mobile number. The others get ten digits, as 43000 + i * 37
    // stays at five digits up to row 64; row 1 gives 9876543037.
    rows.push({
      name,
      customer_name: display,
      mobile_no: i % 7 !== 0 ? `98765${String(43000 + i * 37).padStart(5, '0')}` : null,
    });
  }
  return rows;
}

/**
 * Five groups of six names, each in seven sizes, make 210 items. Item codes follow the order
 * written here, so inserting a name renumbers all items after it.
 */
const GROUPS: [string, string[]][] = [
  ['Beverages', ['Green Tea', 'Black Tea', 'Coffee Beans', 'Instant Coffee', 'Mango Juice', 'Orange Juice']],
  ['Snacks', ['Salted Chips', 'Masala Peanuts', 'Oat Cookies', 'Rice Crackers', 'Trail Mix', 'Popcorn']],
  ['Stationery', ['Notebook A5', 'Gel Pen', 'Stapler', 'Sticky Notes', 'Marker Set', 'Paper Clips']],
  ['Cleaning', ['Floor Cleaner', 'Dish Soap', 'Glass Spray', 'Hand Wash', 'Sponge Pack', 'Mop Head']],
  ['Electronics', ['USB Cable', 'Power Bank', 'Earphones', 'LED Bulb', 'Extension Cord', 'Wall Charger']],
];
const SIZES = ['Small', 'Regular', 'Large', 'Family', 'Pro', 'Mini', 'Value'];

/** EAN-13 with its check digit, so the codes scan as real barcodes. */
export function ean13(body12: string): string {
  // Expects exactly twelve digits, since a letter would turn the sum into NaN. Digits at odd
  // indexes weigh 3 and the others 1: 890100000001 sums to 8 + 3 * (9 + 1 + 1) = 41, so the check
  // digit is 9. The outer `% 10` turns a result of 10 into 0 when the sum is already a multiple of
  // ten.
  const sum = [...body12].reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0);
  return body12 + String((10 - (sum % 10)) % 10);
}

/**
 * One counter runs through all three loops and feeds the code, barcode, price and stock, so each
 * item is unique and repeatable.
 */
function seedItems(warehouses: string[]): SalesItem[] {
  const items: SalesItem[] = [];
  let n = 0;
  for (const [group, names] of GROUPS) {
    for (const base of names) {
      for (const size of SIZES) {
        n++;
        const code = `ITM-${String(n).padStart(4, '0')}`;
        // Prices with cents, so the line sums exercise decimal rounding (19.99 x 3).
        const rate = n === 1 ? 19.99 : Math.round((12 + ((n * 37) % 480) + (n % 4) * 0.25) * 100) / 100;
        // Stock has one entry per warehouse of both companies, from 0 to 89. Item 1 holds 13 in
        // the first warehouse, 20 in the second, and so on by sevens.
        items.push({
          item_code: code,
          item_name: `${base} ${size}`,
          item_group: group,
          barcode: ean13(`890100${String(n).padStart(6, '0')}`),
          price_list_rate: rate,
          stock: Object.fromEntries(warehouses.map((w, i) => [w, (n * 13 + i * 7) % 90])),
        });
      }
    }
  }
  return items;
}

const isoDay = (d: Date): string => d.toISOString().slice(0, 10);

/**
 * Day arithmetic and formatting both use UTC, so the local time zone can't shift the result by a
 * day. setUTCDate carries past the ends of a month, so negative offsets work too.
 */
function dayOffset(days: number): string {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() + days);
  return isoDay(d);
}

/**
 * Draft stands twice, so a third of the orders, 12 of 36, can be found in that state.
 */
const ORDER_STATES = ['Draft', 'Draft', 'Submitted', 'Approved', 'Rejected', 'Cancelled'];

/**
 * Customers, warehouses and items are built before the orders and quotations, which take names and
 * prices from them.
 */
export function seedSales(users: DemoUser[]): SalesData {
  const customers = seedCustomers();
  const warehouses = lookupMap<string[]>([
    [SALES_COMPANIES[0], ['Stores - WDL', 'Finished Goods - WDL', 'Goods In Transit - WDL']],
    [SALES_COMPANIES[1], ['Stores - WDS', 'Work In Progress - WDS']],
  ]);
  const costCenters = lookupMap<string[]>([
    [SALES_COMPANIES[0], ['Main - WDL', 'Sales - WDL', 'Marketing - WDL']],
    [SALES_COMPANIES[1], ['Main - WDS', 'Field Service - WDS']],
  ]);
  // Stock covers the warehouses of both companies, flattened into one list.
  const items = seedItems(Object.values(warehouses).flat());
  const owner = users[0]?.name ?? '';
  const orders = lookupMap<SalesDoc>();
  for (let i = 1; i <= 36; i++) {
    // Every fourth order belongs to the second company. Cost center and warehouse are then looked
    // up by that company, so they can't come from the other one.
    const company = SALES_COMPANIES[i % 4 === 0 ? 1 : 0];
    const name = `SAL-ORD-2026-${String(i).padStart(5, '0')}`;
    // Delivery is ten days after the order date, so order 1 is due in nine days, order 10 today
    // and later ones in the past. A fixed discount and a percentage are never set on the same
    // order, because they test different remainders of `i % 4`.
    orders[name] = {
      name,
      owner: i % 9 === 0 ? (users[2]?.name ?? owner) : owner,
      company,
      cost_center: costCenters[company][0],
      set_warehouse: i % 3 === 0 ? null : warehouses[company][0],
      customer: customers[(i * 5) % customers.length].name,
      transaction_date: dayOffset(-i),
      delivery_date: dayOffset(10 - i),
      workflow_state: ORDER_STATES[i % ORDER_STATES.length],
      lines: [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
        // The step of 29 keeps the up to three items of one order distinct. Order 1 takes index
        // 11, which is ITM-0012.
        const item = items[(i * 11 + k * 29) % items.length];
        return {
          item_code: item.item_code,
          qty: 1 + ((i + k) % 5),
          rate: item.price_list_rate,
          discount_percentage: 0,
          warehouse: null,
          is_checked: true,
        };
      }),
      discount_amount: i % 4 === 1 ? 50 : null,
      additional_discount_percentage: i % 4 === 2 ? 5 : null,
      attachments: [],
    };
  }
  const leads = [
    'Sunrise Cafe',
    'Metro Offices',
    'Green Valley School',
    'Blue Ocean Hotel',
    'City Clinic',
  ].map((lead_name, i) => ({ name: `CRM-LEAD-2026-${String(i + 1).padStart(5, '0')}`, lead_name }));
  const quotations = lookupMap<QuotationDoc>();
  for (let i = 1; i <= 24; i++) {
    // Decides both the party type and the list its name is taken from, so the two agree. These are
    // also the quotations with state index 0, so those made to leads are all Draft.
    const toLead = i % 4 === 0;
    const name = `SAL-QTN-2026-${String(i).padStart(5, '0')}`;
    quotations[name] = {
      name,
      owner,
      company: SALES_COMPANIES[0],
      set_warehouse: null,
      quotation_to: toLead ? 'Lead' : 'Customer',
      party_name: toLead ? leads[i % leads.length].name : customers[(i * 3) % customers.length].name,
      transaction_date: dayOffset(-i),
      valid_till: dayOffset(30 - i),
      terms: i % 2 ? 'Prices valid for 30 days. Delivery within a week of order.' : '',
      workflow_state: ['Draft', 'Open', 'Ordered', 'Lost'][i % 4],
      lines: [0, 1].slice(0, 1 + (i % 2)).map((k) => {
        // Quotation 1 has two lines, at indexes 17 and 58: ITM-0018 and ITM-0059.
        const item = items[(i * 17 + k * 41) % items.length];
        return {
          item_code: item.item_code,
          qty: 1 + ((i + k) % 4),
          rate: item.price_list_rate,
          discount_percentage: 0,
          warehouse: null,
          is_checked: true,
        };
      }),
      discount_amount: null,
      additional_discount_percentage: i % 3 === 0 ? 10 : null,
      attachments: [],
    };
  }
  // The counters hold the last numbers used by the two loops, 36 and 24, and must change along
  // with the loop bounds.
  return {
    customers,
    leads,
    itemGroups: GROUPS.map(([g]) => g),
    items,
    warehouses,
    costCenters,
    orders,
    quotations,
    counters: { order: 36, quotation: 24 },
  };
}
