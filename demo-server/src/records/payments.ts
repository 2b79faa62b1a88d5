// The stand-in's payments records, as its modules keep them, and the keys they are filed under.

export const NAMING_SERIES = 'ACC-PAY-.YYYY.-';

/** Outstanding invoices are filed by party type and party. */
export const partyKey = (partyType: string, party: string) => `${partyType}:${party}`;

/** A company's initials, which end its account names ("Cash - WD"). */
export const abbr = (company: string) =>
  company
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .toUpperCase();

export interface InvoiceSeed {
  reference_doctype: string;
  reference_name: string;
  due_date: string;
  total_amount: string;
  outstanding_amount: string;
}

export interface PaymentReference extends InvoiceSeed {
  allocated_amount: string;
}

export interface PaymentEntrySeed {
  name: string;
  owner: string;
  naming_series: string;
  payment_type: string;
  posting_date: string;
  company: string;
  cost_center: string | null;
  mode_of_payment: string | null;
  party_type: string | null;
  party: string | null;
  party_name: string | null;
  paid_from: string;
  paid_to: string;
  paid_amount: string;
  reference_no: string | null;
  reference_date: string | null;
  status: string;
  workflow_state: string | null;
  next_action: string[];
  allow_edit: boolean;
  remarks: string | null;
  references: PaymentReference[];
  attachments: { name: string; file_name: string; file_url: string; file_size: number }[];
}

export interface VisitSeed {
  name: string;
  user: string;
  employee: string;
  customer: string;
  customer_name: string;
  date: string;
  time: string;
  description: string;
  location: string;
  visit_type: string;
}

export interface LedgerLine {
  party_type: string;
  party: string;
  posting_date: string;
  postingTime: string;
  voucher_type: string;
  voucher_no: string;
  /** Cents as text; the reply writes them as the server's formatted text. */
  debit: string;
  credit: string;
  account: string | null;
}

export interface PaymentsData {
  /** Payment entries by name (also the workflow documents of "Payment Entry"). */
  entries: Record<string, PaymentEntrySeed>;
  /** Outstanding invoices by "<party type>:<party>". */
  invoices: Record<string, InvoiceSeed[]>;
  visitTypes: string[];
  visits: VisitSeed[];
  ledger: LedgerLine[];
  nextEntry: number;
  nextVisit: number;
}
