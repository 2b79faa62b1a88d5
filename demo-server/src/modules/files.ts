// File upload and the uploaded files, served back only to a caller with a valid key pair.
import { randomBytes } from 'node:crypto';
import type { ModuleContext } from '../context';
import { messageError, notFound, validationError } from '../http_error';
import { flag } from '../params';
import type { StoredFile } from '../records/users';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  txt: 'text/plain; charset=utf-8',
};

/** The bare file name, whatever folder the client put in front of it. */
function cleanFileName(raw: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (raw.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || /^\.+$/.test(base) ? 'file' : base;
}

function splitExt(fileName: string): [string, string] {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
}

const folderOf = (isPrivate: boolean): string => (isPrivate ? '/private/files/' : '/files/');

/** Like the real server, a second file of the same name gets a suffix instead of replacing the first. */
function uniqueFileName(uploads: StoredFile[], fileName: string, isPrivate: boolean): string {
  const taken = (n: string) => uploads.some((f) => f.isPrivate === isPrivate && f.fileName === n);
  if (!taken(fileName)) return fileName;
  const [stem, ext] = splitExt(fileName);
  let candidate = fileName;
  while (taken(candidate)) candidate = `${stem}${randomBytes(3).toString('hex')}${ext}`;
  return candidate;
}

export function register(ctx: ModuleContext): void {
  ctx.route(
    '/api/method/upload_file',
    ({ params, files, db, me }) => {
      const part = files.find((f) => f.fieldname === 'file');
      if (!part) throw validationError('No file attached');
      const isPrivate = flag(params, 'is_private');
      const fileName = uniqueFileName(db.uploads, cleanFileName(part.filename), isPrivate);
      const stored: StoredFile = {
        name: randomBytes(5).toString('hex'),
        fileName,
        fileUrl: folderOf(isPrivate) + encodeURIComponent(fileName),
        isPrivate,
        owner: me().name,
        data: part.data,
      };
      db.uploads.push(stored);
      return { message: { name: stored.name, file_url: stored.fileUrl } };
    },
    { verbs: ['POST'] },
  );

  for (const isPrivate of [false, true]) {
    ctx.route(`${folderOf(isPrivate)}*`, ({ request, reply, db, me }) => {
      const path = request.url.split('?')[0];
      let fileName: string;
      try {
        fileName = decodeURIComponent(path.slice(folderOf(isPrivate).length));
      } catch {
        throw notFound('File');
      }
      const file = db.uploads.find((f) => f.isPrivate === isPrivate && f.fileName === fileName);
      if (!file) throw notFound(`File ${fileName}`);
      // A private file is its uploader's, and of those the module that keeps it shares it with.
      if (file.isPrivate && file.owner !== me().name && !file.readers?.includes(me().name)) {
        throw messageError(403, 'You do not have enough permissions to access this file');
      }
      const ext = splitExt(fileName)[1].slice(1).toLowerCase();
      reply
        .header('X-Content-Type-Options', 'nosniff')
        .type(CONTENT_TYPES[ext] ?? 'application/octet-stream')
        .send(file.data);
      return reply;
    });
  }
}
