// The comment threads of documents: read by document, added by the signed-in user, both with the record's rights.
import type { ModuleContext } from '../context';
import { requiredText } from '../params';
import { openAnyRecord } from '../rights';
import type { Db } from '../records/db';

export interface DemoComment {
  comment: string;
  comment_by: string;
  creation: string;
  user_image: string | null;
  commented: string;
  reference_name: string;
  reference_doctype: string;
  comment_email: string;
}

/**
 * The NUL character cannot be confused with ordinary text in a doctype or name, so the pairs "AB"
 * + "C" and "A" + "BC" get different keys.
 */
const key = (doctype: string, name: string) => `${doctype}\u0000${name}`;

function seedComments(db: Db): Map<string, DemoComment[]> {
  const threads = new Map<string, DemoComment[]>();
  // The first user stands in when there is no manager, and likewise below when the data set has
  // fewer than three users.
  const manager = db.users.find((u) => u.role === 'manager') ?? db.users[0];
  const colleague = db.users[2] ?? db.users[0];
  // Cuts the ISO text to whole seconds and swaps the "T" for a space: 2025-03-04T09:15:30.123Z
  // becomes "2025-03-04 09:15:30". The time is UTC.
  const at = (daysAgo: number) =>
    new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
  threads.set(key('Task', 'TASK-0001'), [
    {
      comment:
        '<div class="ql-editor read-mode"><p>Please&nbsp;share&nbsp;the&nbsp;draft&nbsp;by&nbsp;Friday.</p></div>',
      comment_by: manager.fullName,
      creation: at(1),
      user_image: manager.userImage,
      commented: '1 day ago',
      reference_name: 'TASK-0001',
      reference_doctype: 'Task',
      comment_email: manager.name,
    },
    {
      comment:
        '<div class="ql-editor read-mode"><p>On&nbsp;it.</p><p><br></p><p>The&nbsp;outline&nbsp;is&nbsp;ready.</p></div>',
      comment_by: colleague.fullName,
      creation: at(2),
      user_image: colleague.userImage,
      commented: '2 days ago',
      reference_name: 'TASK-0001',
      reference_doctype: 'Task',
      comment_email: colleague.name,
    },
  ]);
  return threads;
}

/**
 * Keyed by the data set object itself, so a new data set starts with freshly seeded threads and
 * the old ones can be collected along with it.
 */
const byDb = new WeakMap<Db, Map<string, DemoComment[]>>();

export function threadsOf(db: Db): Map<string, DemoComment[]> {
  let t = byDb.get(db);
  if (!t) byDb.set(db, (t = seedComments(db)));
  return t;
}

/** The thread of one document, newest first (shared with records that carry their comments). */
export function commentsOf(db: Db, doctype: string, name: string): Omit<DemoComment, 'reference_doctype'>[] {
  // A document without a thread gives an empty list. Each comment goes out as a new object without
  // its doctype, so changing the reply leaves the stored comment as it was.
  return (threadsOf(db).get(key(doctype, name)) ?? []).map(({ reference_doctype: _drop, ...c }) => c);
}

export function register(ctx: ModuleContext): void {
  // A thread is read and written with its record's rights.
  ctx.method(
    'get_comments',
    ({ db, params, me }) => {
      const doctype = requiredText(params, 'reference_doctype');
      const name = requiredText(params, 'reference_name');
      // The result is not used. The call is here for its rights check, so it has to come before
      // the thread is read.
      openAnyRecord(db, me(), doctype, name);
      return { data: commentsOf(db, doctype, name) };
    },
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'add_comment',
    ({ db, params, me }) => {
      const user = me();
      const doctype = requiredText(params, 'reference_doctype');
      const name = requiredText(params, 'reference_name');
      const content = requiredText(params, 'content');
      openAnyRecord(db, user, doctype, name);
      const threads = threadsOf(db);
      const list = threads.get(key(doctype, name)) ?? [];
      // Adding at the front keeps the thread newest first, the order in which commentsOf returns
      // it.
      list.unshift({
        comment: content,
        comment_by: user.fullName,
        creation: new Date().toISOString().slice(0, 19).replace('T', ' '),
        user_image: user.userImage,
        commented: 'just now',
        reference_name: name,
        reference_doctype: doctype,
        comment_email: user.name,
      });
      // Needed for a document's first comment, when the list is a new array that the map does not
      // hold yet.
      threads.set(key(doctype, name), list);
      return { message: 'Comment Added' };
    },
    { verbs: ['POST'] },
  );
}
