// The personal documents of the signed-in employee: list, upload and delete.
import { randomBytes } from 'node:crypto';
import type { MethodCall, ModuleContext } from '../context';
import { notFound, validationError } from '../http_error';
import { requiredText } from '../params';
import { forbidden, mayAccess } from '../rights';
import type { EmployeeDocument } from '../records/expenses';

/** The seeded documents' files join the uploads once, so the file routes serve them like any upload. */
function storeSeededDocuments(call: MethodCall): void {
  const x = call.db.expenses;
  // The flag lives on the data set, so each data set stores its files once. A second pass would
  // add every document to the uploads again, including those uploaded since.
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
 * Never shows less than 1 KB, even for an empty file. 1,572,864 bytes read as "1.5 MB" and 300
 * bytes as "1 KB".
 */
const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : `${Math.max(1, Math.round(bytes / 1024))} KB`;

const documentJson = (d: EmployeeDocument) => ({
  name: d.name,
  attachement: d.file_url,
  file_name: d.file_name,
  file_size: sizeText(d.size),
  file_id: d.file_id,
});

/**
 * Keeps only the last path part, with either kind of slash, and drops control characters:
 * "C:\tmp\scan.pdf" becomes "scan.pdf". A name that is empty or only dots, such as "..", becomes
 * "file".
 */
function cleanFileName(raw: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (raw.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || /^\.+$/.test(base) ? 'file' : base;
}

function uniqueName(call: MethodCall, fileName: string): string {
  // Looks at private uploads of all owners, because they share one URL folder and the name decides
  // the URL.
  const taken = (n: string) => call.db.uploads.some((f) => f.isPrivate && f.fileName === n);
  if (!taken(fileName)) return fileName;
  const dot = fileName.lastIndexOf('.');
  // A dot in first place does not start an extension, so ".env" is all stem. "scan.pdf" splits
  // into "scan" and ".pdf", and six random hex digits go between them.
  const [stem, ext] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  let candidate = fileName;
  while (taken(candidate)) candidate = `${stem}${randomBytes(3).toString('hex')}${ext}`;
  return candidate;
}

export function register(ctx: ModuleContext): void {
  ctx.method('document_list', (call) => {
    storeSeededDocuments(call);
    return { data: call.db.expenses.documents.filter((d) => d.owner === call.me().name).map(documentJson) };
  });

  ctx.method(
    'upload_documents',
    (call) => {
      // Must run before the name is chosen, so that a new file cannot take the name, and with it
      // the URL, of a seeded one.
      storeSeededDocuments(call);
      const me = call.me();
      const part = call.files.find((f) => f.fieldname === 'file');
      if (!part) throw validationError('No file attached');
      const fileName = uniqueName(call, cleanFileName(part.filename));
      const file_id = randomBytes(5).toString('hex');
      const file_url = '/private/files/' + encodeURIComponent(fileName);
      call.db.uploads.push({
        name: file_id,
        fileName,
        fileUrl: file_url,
        isPrivate: true,
        owner: me.name,
        data: part.data,
      });
      // The same file is recorded twice: the upload holds its bytes under the URL, and this entry
      // puts it in the employee's list. Here name is the employee id, which delete_documents
      // matches against attached_to_name.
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
      const i = docs.findIndex((d) => d.file_id === fileId && d.name === attachedTo);
      if (i < 0) throw notFound(`File ${fileId}`);
      // Checked before anything is removed, so a refused call leaves both lists as they were.
      if (!mayAccess([docs[i].owner], call.me())) throw forbidden('File', fileId);
      const [doc] = docs.splice(i, 1);
      // The upload is found by URL and owner, and it goes together with the document so that its
      // bytes do not outlive the list entry.
      const u = call.db.uploads.findIndex((f) => f.fileUrl === doc.file_url && f.owner === doc.owner);
      if (u >= 0) call.db.uploads.splice(u, 1);
      return { message: 'Document deleted successfully' };
    },
    { verbs: ['DELETE'] },
  );
}
