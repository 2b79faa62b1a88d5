// The stand-in's sales records, as its modules keep them.

export type CustomerRow = { name: string; customer_name: string | null; mobile_no: string | null };

export interface SalesItem {
  item_code: string;
  item_name: string;
  item_group: string;
  barcode: string;
  price_list_rate: number;
  /** Units in stock per warehouse. */
  stock: Record<string, number>;
}

export interface SalesLine {
  item_code: string;
  qty: number;
  rate: number;
  discount_percentage: number;
  warehouse: string | null;
  is_checked: boolean;
}

export interface SalesDoc {
  name: string;
  owner: string;
  company: string;
  cost_center: string;
  /**
   * May be null, as may each line's own warehouse, so a reader has to cope with a document that
   * names no warehouse at all.
   */
  set_warehouse: string | null;
  customer: string;
  transaction_date: string;
  delivery_date: string;
  workflow_state: string;
  lines: SalesLine[];
  discount_amount: number | null;
  additional_discount_percentage: number | null;
  attachments: string[];
}

/**
 * A quotation names its party by kind and name instead of by customer, because it may also go to a
 * lead. Code that reads customer, delivery_date or cost_center therefore cannot take one, while a
 * field added to SalesDoc turns up here too.
 */
export interface QuotationDoc extends Omit<SalesDoc, 'customer' | 'delivery_date' | 'cost_center'> {
  quotation_to: 'Customer' | 'Lead';
  party_name: string;
  valid_till: string;
  terms: string;
}

export interface SalesData {
  customers: CustomerRow[];
  leads: { name: string; lead_name: string }[];
  itemGroups: string[];
  items: SalesItem[];
  warehouses: Record<string, string[]>;
  costCenters: Record<string, string[]>;
  orders: Record<string, SalesDoc>;
  quotations: Record<string, QuotationDoc>;
  /**
   * Orders and quotations count separately, so the same number can occur once in each series.
   */
  counters: { order: number; quotation: number };
}
