// The stand-in's expenses records, as its modules keep them.

export interface ClaimLine {
  description: string | null;
  /** Decimal text, every digit as sent ("12.50", "12345678901234567.89"), so sums are exact. */
  amount: string;
  expense_type: string;
  /** Local date-time text as the app sends it. */
  expense_date: string;
}

export interface ClaimAttachment {
  name: string;
  file_name: string;
  file_url: string;
  file_size: number;
}

export interface Claim {
  name: string;
  owner: string;
  employee: string;
  employee_name: string;
  company: string;
  cost_center: string;
  /** "dd-MM-yyyy". */
  posting_date: string;
  approval_status: 'Draft' | 'Open' | 'Approved' | 'Rejected';
  docstatus: 0 | 1 | 2;
  expense_approver: string | null;
  lines: ClaimLine[];
  attachments: ClaimAttachment[];
}

export interface PettyEntry {
  name: string;
  owner: string;
  creation: string;
  modified: string;
  docstatus: 0 | 1 | 2;
  company: string;
  date: string;
  expense_account: string;
  cost_center: string;
  mode_of_payment: string;
  supplier: string;
  cents: number;
  description: string | null;
}

export interface SalarySlip {
  owner: string;
  salary_slip_id: string;
  month: number;
  year: number;
  employee: string;
  employee_name: string;
  company: string;
  earnings: [string, number][];
  deductions: [string, number][];
  payment_days: number;
  total_working_days: number;
  leave_without_pay: number;
}

export interface EmployeeDocument {
  file_id: string;
  owner: string;
  /** The record the file is attached to (the employee). */
  name: string;
  file_name: string;
  file_url: string;
  size: number;
  data: Buffer;
}

export interface ExpensesData {
  expenseTypes: string[];
  costCenters: Record<string, string[]>;
  defaultCostCenters: Record<string, string | null>;
  expenseAccounts: Record<string, string[]>;
  modesOfPayment: string[];
  claims: Claim[];
  petty: PettyEntry[];
  slips: SalarySlip[];
  documents: EmployeeDocument[];
  /** Whether the seeded documents' files are in the uploads yet (done at the first list call). */
  documentsStored: boolean;
  nextNumber: number;
}
