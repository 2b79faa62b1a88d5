// Documents waiting for the caller's workflow action: types, pages, actions, applying one, print, web link.
import type { ModuleContext } from '../context';
import { messageError, notFound, validationError } from '../http_error';
import { requiredText, text } from '../params';
import { forbidden, mayAccess } from '../rights';
import { onePagePdf } from './demo_files';
import type { ApprovalDoc } from '../records/dashboard';
import type { Db } from '../records/db';
import type { DemoUser } from '../records/users';

/** The documents waiting for the user's action; the home counts these. */
export const waiting = (db: Db, user: DemoUser): ApprovalDoc[] =>
  db.dashboard.approvals.filter(
    (d) => d.approver === user.name && db.dashboard.pendingStates.includes(d.workflow_state),
  );

/**
 * Finds the document by type and number together, then checks the caller against its approver.
 * Actions, moves, print and link all go through here, so a missing document (404) and someone
 * else's are refused alike in all four.
 */
function docOf(db: Db, user: DemoUser, params: Record<string, unknown>): ApprovalDoc {
  const doctype = requiredText(params, 'document_type');
  const name = requiredText(params, 'document_no');
  const doc = db.dashboard.approvals.find((d) => d.doctype === doctype && d.name === name);
  if (!doc) throw notFound(`${doctype} ${name}`);
  // Waiting for another approver's action: not the caller's to read or move.
  if (!mayAccess([doc.approver], user)) throw forbidden(doctype, name);
  return doc;
}

/**
 * A missing value takes the fallback; a negative, fractional or non-numeric one is refused with
 * the key's name.
 */
const wholeNumber = (params: Record<string, unknown>, key: string, fallback: number): number => {
  const raw = text(params, key);
  if (raw == null) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw validationError(`${key} must be a whole number`);
  return n;
};

export function register(ctx: ModuleContext): void {
  ctx.method('get_active_workflow_document', ({ db, me }) => {
    me();
    // Taken from all approvals, whoever the approver and whatever the state, so a listed type can
    // still give this caller an empty page. The Set drops repeats and keeps first-seen order.
    const types = [...new Set(db.dashboard.approvals.map((d) => d.doctype))];
    return { data: types.map((document_type) => ({ document_type })) };
  });

  ctx.method('get_workflow_documents', ({ db, me, params }) => {
    const user = me();
    const start = wholeNumber(params, 'start', 0);
    // A request for 500 rows gets at most 100. With start 20 and length 20 the page holds rows 20
    // to 39, counted from 0; a start past the end gives an empty page.
    const length = Math.min(wholeNumber(params, 'page_length', 20), 100);
    const type = text(params, 'document_type');
    // "All" and an empty type both mean every type.
    const rows = waiting(db, user).filter((d) => !type || type === 'All' || d.doctype === type);
    return {
      data: rows.slice(start, start + length).map((d) => ({
        name: d.name,
        workflow_state: d.workflow_state,
        modified: d.modified,
        doctype: d.doctype,
      })),
    };
  });

  ctx.method('get_actions', ({ db, me, params }) => {
    const doc = docOf(db, me(), params);
    const pending = db.dashboard.pendingStates.includes(doc.workflow_state);
    // Once a document has left the pending states it offers nothing. While pending, it offers the
    // same actions whatever its type.
    return { data: pending ? Object.keys(db.dashboard.transitions) : [] };
  });

  ctx.method(
    'update_workflow_state',
    ({ db, me, params }) => {
      const doc = docOf(db, me(), params);
      const action = requiredText(params, 'action');
      // Looks at own keys only, so an action named "constructor" finds no inherited member and is
      // refused like any unknown one.
      const next = Object.hasOwn(db.dashboard.transitions, action) ? db.dashboard.transitions[action] : null;
      // Tests the state again, because it may have changed since the app fetched the actions.
      if (!next || !db.dashboard.pendingStates.includes(doc.workflow_state)) {
        throw messageError(417, `Action ${action} is not allowed on ${doc.name}`);
      }
      // Changes the stored document itself: if the new state is not a pending one, waiting() stops
      // returning it, and the lists and counts built on that follow.
      doc.workflow_state = next;
      return { message: `${doc.name} is ${next}` };
    },
    { verbs: ['POST'] },
  );

  ctx.method('get_print', ({ db, me, params, reply }) => {
    const doc = docOf(db, me(), params);
    // Answers with the raw PDF bytes, not with a data object as the other methods do.
    const pdf = onePagePdf(doc.title, `${doc.doctype} ${doc.name} - ${doc.workflow_state}`);
    return reply.header('Content-Type', 'application/pdf').send(pdf);
  });

  ctx.method('get_erp_link_for_document', ({ db, me, params, request }) => {
    const doc = docOf(db, me(), params);
    // Turns "Sales Order" into "sales-order". The host comes from the request, so the link points
    // at the address the caller used, and the name is encoded because it may hold characters such
    // as a slash.
    const slug = doc.doctype.toLowerCase().replace(/ /g, '-');
    return {
      data: `${request.protocol}://${request.headers.host}/app/${slug}/${encodeURIComponent(doc.name)}`,
    };
  });
}
