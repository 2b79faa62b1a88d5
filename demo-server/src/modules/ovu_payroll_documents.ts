// Salary slips (with their PDFs) and the personal documents of the signed-in employee.
import { randomBytes } from 'node:crypto';
import type { MethodCall, ModuleContext } from '../context';
import { notFound, validationError } from '../http_error';
import { requiredText } from '../params';
import { forbidden, mayAccess, recordKind } from '../rights';
import { MONTHS } from '../calendar';
import { textPdf } from '../text_pdf';
import type { EmployeeDocument, SalarySlip } from '../records/expenses';

/**
 * Adds up the second element of each pair. The totals stay in cents until the output divides them
 * by 100, and an empty list gives 0.
 */
const sum = (rows: [string, number][]) => rows.reduce((s, [, c]) => s + c, 0);

/**
 * The year to date is the month's amount times the month number, as if each month since January
 * had paid the same: 50000 cents in month 3 give amount 500 and year_to_date 1500.
 */
function component(slip: SalarySlip, [salary_component, cents]: [string, number], parentfield: string) {
  return {
    name: `${slip.salary_slip_id}-${salary_component}`,
    docstatus: 1,
    salary_component,
    abbr: salary_component.slice(0, 2).toUpperCase(),
    amount: cents / 100,
    year_to_date: (cents * slip.month) / 100,
    depends_on_payment_days: 1,
    parent: slip.salary_slip_id,
    parentfield,
    parenttype: 'Salary Slip',
    doctype: 'Salary Detail',
  };
}

/**
 * Net is worked out in cents and divided only on output: earnings of 150000 and deductions of
 * 26544 leave 123456, so net_pay is 1234.56 and rounded_total 1235. slip.month counts from 1 while
 * MONTHS is indexed from 0, so month 3 reads MONTHS[2] and starts on -03-01.
 */
export function slipJson(slip: SalarySlip) {
  const gross = sum(slip.earnings);
  const deduction = sum(slip.deductions);
  const net = gross - deduction;
  return {
    month_year: `${MONTHS[slip.month - 1]} ${slip.year}`,
    salary_slip_id: slip.salary_slip_id,
    details: {
      name: slip.salary_slip_id,
      docstatus: 1,
      employee: slip.employee,
      employee_name: slip.employee_name,
      status: 'Submitted',
      company: slip.company,
      currency: 'USD',
      exchange_rate: 1,
      start_date: `${slip.year}-${String(slip.month).padStart(2, '0')}-01`,
      payroll_frequency: 'Monthly',
      total_working_days: slip.total_working_days,
      leave_without_pay: slip.leave_without_pay,
      absent_days: 0,
      payment_days: slip.payment_days,
      gross_pay: gross / 100,
      base_gross_pay: gross / 100,
      total_deduction: deduction / 100,
      base_total_deduction: deduction / 100,
      net_pay: net / 100,
      base_net_pay: net / 100,
      rounded_total: Math.round(net / 100),
      base_rounded_total: Math.round(net / 100),
      doctype: 'Salary Slip',
      earnings: slip.earnings.map((c) => component(slip, c, 'earnings')),
      deductions: slip.deductions.map((c) => component(slip, c, 'deductions')),
    },
  };
}

/**
 * Prints the same cents as slipJson, with two fixed decimals, so 5 cents show as 0.05 and 50000 as
 * 500.00.
 */
function slipPdf(slip: SalarySlip): Buffer {
  const money = (c: number) => (c / 100).toFixed(2);
  return textPdf([
    `Salary Slip ${slip.salary_slip_id}`,
    `${slip.employee_name} (${slip.employee}) - ${MONTHS[slip.month - 1]} ${slip.year}`,
    '',
    'Earnings',
    ...slip.earnings.map(([n, c]) => `  ${n}: ${money(c)}`),
    'Deductions',
    ...slip.deductions.map(([n, c]) => `  ${n}: ${money(c)}`),
    '',
    `Net pay: ${money(sum(slip.earnings) - sum(slip.deductions))}`,
  ]);
}

/** The seeded documents' files join the uploads once, so the file routes serve them like any upload. */
function storeSeededDocuments(call: MethodCall): void {
  const x = call.db.expenses;
  // The flag must be set before upload_documents adds its own entry to both lists. If this loop
  // first ran after that, it would push the uploaded file into the uploads a second time. For this
  // reason each handler that lists or changes documents calls this first.
  if (x.documentsStored) return;
  x.documentsStored = true;
  for (const d of x.documents)
    call.db.uploads.push({
      name: d.file_id,
      fileName: decodeURIComponent(d.file_url.slice('/private/files/'.length)),
      fileUrl: d.file_url,
      isPrivate: true,
      owner: d.owner,
      data: d.data,
    });
}

/**
 * Kilobytes are rounded but never fall below 1: 100 bytes give 1 KB, 1536 give 2 KB, and 1572864
 * give 1.5 MB.
 */
const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : `${Math.max(1, Math.round(bytes / 1024))} KB`;

/**
 * For an uploaded document, name is the employee id, not the file's name. delete_documents expects
 * it back as attached_to_name, together with file_id.
 */
const documentJson = (d: EmployeeDocument) => ({
  name: d.name,
  attachement: d.file_url,
  file_name: d.file_name,
  file_size: sizeText(d.size),
  file_id: d.file_id,
});

/**
 * Keeps what follows the last slash or backslash and drops control characters, so
 * "docs\2024\a.pdf" becomes "a.pdf". A result that is empty or made only of dots becomes "file".
 */
function cleanFileName(raw: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (raw.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || /^\.+$/.test(base) ? 'file' : base;
}

/**
 * The file URL is built from this name, so two private uploads must not share one. A taken "a.pdf"
 * gets six hex digits before the extension, as in "a1f09c3.pdf", and is tested again.
 */
function uniqueName(call: MethodCall, fileName: string): string {
  const taken = (n: string) => call.db.uploads.some((f) => f.isPrivate && f.fileName === n);
  if (!taken(fileName)) return fileName;
  const dot = fileName.lastIndexOf('.');
  // A dot at position 0 doesn't start an extension, so ".profile" gets its suffix at the end.
  const [stem, ext] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  let candidate = fileName;
  while (taken(candidate)) candidate = `${stem}${randomBytes(3).toString('hex')}${ext}`;
  return candidate;
}

const openSlip = recordKind<SalarySlip>('Salary Slip', {
  find: (db, name) => db.expenses.slips.find((s) => s.salary_slip_id === name),
  parties: (s) => [s.owner],
});

export function register(ctx: ModuleContext): void {
  ctx.method('get_salary_sllip', (call) => ({
    data: call.db.expenses.slips.filter((s) => s.owner === call.me().name).map(slipJson),
  }));

  ctx.method('download_salary_slip', (call) => {
    // The slip is looked up before the reply is touched, so an error thrown here comes before any
    // PDF header is set.
    const slip = openSlip(call.db, call.me(), requiredText(call.params, 'ss_id'));
    call.reply.header('X-Content-Type-Options', 'nosniff').type('application/pdf').send(slipPdf(slip));
    return call.reply;
  });

  ctx.method('document_list', (call) => {
    storeSeededDocuments(call);
    return { data: call.db.expenses.documents.filter((d) => d.owner === call.me().name).map(documentJson) };
  });

  ctx.method(
    'upload_documents',
    (call) => {
      // The seeded files must be among the uploads before uniqueName looks for taken names, or a
      // new file could get the URL of a seeded one.
      storeSeededDocuments(call);
      const me = call.me();
      const part = call.files.find((f) => f.fieldname === 'file');
      if (!part) throw validationError('No file attached');
      const fileName = uniqueName(call, cleanFileName(part.filename));
      const file_id = randomBytes(5).toString('hex');
      // The name is encoded here and decoded again in storeSeededDocuments: "my file.pdf" ends as
      // my%20file.pdf in the URL.
      const file_url = '/private/files/' + encodeURIComponent(fileName);
      call.db.uploads.push({
        name: file_id,
        fileName,
        fileUrl: file_url,
        isPrivate: true,
        owner: me.name,
        data: part.data,
      });
      // The file is recorded twice, in the uploads and in the employee's documents. Deletion finds
      // the pair again by URL and owner, so both must carry the same values.
      call.db.expenses.documents.push({
        file_id,
        owner: me.name,
        name: me.employeeId,
        file_name: fileName,
        file_url,
        size: part.data.length,
        data: part.data,
      });
      return { message: 'Document uploaded successfully' };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'delete_documents',
    (call) => {
      storeSeededDocuments(call);
      const fileId = requiredText(call.params, 'file_id');
      const attachedTo = requiredText(call.params, 'attached_to_name');
      const docs = call.db.expenses.documents;
      // Both ids have to match the same document; a right file_id with another name counts as not
      // found.
      const i = docs.findIndex((d) => d.file_id === fileId && d.name === attachedTo);
      if (i < 0) throw notFound(`File ${fileId}`);
      if (!mayAccess([docs[i].owner], call.me())) throw forbidden('File', fileId);
      const [doc] = docs.splice(i, 1);
      const u = call.db.uploads.findIndex((f) => f.fileUrl === doc.file_url && f.owner === doc.owner);
      // findIndex gives -1 when no upload matches, and splice(-1, 1) would then remove the last
      // upload, whoever owns it.
      if (u >= 0) call.db.uploads.splice(u, 1);
      return { message: 'Document deleted successfully' };
    },
    { verbs: ['DELETE'] },
  );
}
