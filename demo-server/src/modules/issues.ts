// Module "issue": the caller's issues, paged and filtered by creation day, and one call that creates or updates.
import type { ModuleContext } from '../context';
import { recordKind } from '../rights';
import { applyFilters, page, readFilters, type FilterAllowList } from '../filters';
import { messageError, validationError } from '../http_error';
import { requiredText, text, type Params } from '../params';
import { customerParam, projectParam } from './task_shared';
import type { IssueRow } from '../records/tasks';

/**
 * Lets users list, read, create and update their own issues, held in `db.tasks.issues`. Reading
 * one issue and updating one both go through `findIssue`, which ties an issue to its owner, while
 * the list filters by owner itself. This table limits what a client may filter the list by. The
 * type and priority lists served here are the same ones that `choice` checks a saved issue
 * against.
 */
const ISSUE_FILTERS: FilterAllowList = { Issue: { creation: ['Between'], status: ['='] } };

/**
 * Priority and type are stored as empty text when not chosen, and go out as null.
 */
function issueReply(i: IssueRow) {
  return {
    name: i.name,
    docstatus: i.docstatus,
    status: i.status,
    creation: i.creation,
    subject: i.subject,
    priority: i.priority || null,
    description: i.description,
    project: i.project,
    customer: i.customer,
    issue_type: i.issue_type || null,
  };
}

/**
 * The returned function takes the database, the user and the name, so the lookup and the owner
 * rule are applied together.
 */
const findIssue = recordKind<IssueRow>('Issue', {
  find: (db, name) => db.tasks.issues.find((i) => i.name === name),
  parties: (i) => [i.owner],
  missing: (name) => messageError(404, `Issue ${name} not found`),
});

/** An optional choice sent as text: the empty text means none; anything else must be on the list. */
function choice(params: Params, key: string, allowed: string[]): string {
  const v = text(params, key) ?? '';
  if (v !== '' && !allowed.includes(v)) throw validationError(`${key} ${v} is not valid`);
  return v;
}

export function register(ctx: ModuleContext): void {
  ctx.method(
    'get_issue_list',
    ({ db, params, me }) => {
      const user = me();
      const filters = readFilters(params, ISSUE_FILTERS);
      const mine = db.tasks.issues.filter((i) => i.owner === user.name);
      // Days are compared by their date part, so a range ending today takes today's issues.
      const byDay = mine.map((i) => ({ row: i, creation: i.creation.slice(0, 10), status: i.status }));
      // Filters run on the shortened copies, then the original rows are taken back out. An issue
      // created on 2024-05-10 at 17:00 is compared as 2024-05-10, so its time cannot push it past
      // the range's last day.
      const kept = applyFilters(byDay, 'Issue', filters).map((x) => x.row);
      // Creation times share one fixed-width format, so comparing them as text puts the newest
      // first. `kept` is a separate array, and sorting it leaves the stored order alone.
      kept.sort((a, b) => b.creation.localeCompare(a.creation));
      return { data: page(kept, params).map(issueReply) };
    },
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'get_issue_details',
    ({ db, params, me }) => ({ data: issueReply(findIssue(db, me(), text(params, 'name'))) }),
    { verbs: ['GET', 'POST'] },
  );

  ctx.method('get_issue_type_list', ({ db }) => ({ data: db.tasks.issueTypes.map((name) => ({ name })) }), {
    verbs: ['GET', 'POST'],
  });

  ctx.method(
    'get_issue_priority',
    ({ db }) => ({ data: db.tasks.issuePriorities.map((name) => ({ name })) }),
    {
      verbs: ['GET', 'POST'],
    },
  );

  ctx.method(
    'create_issue',
    ({ db, params, me }) => {
      const user = me();
      // Read and checked before the create or update branch, so bad input changes nothing. An
      // update writes all six fields: leaving out `description` or `priority` clears it rather
      // than keeping the old value.
      const fields = {
        subject: requiredText(params, 'subject').trim(),
        customer: customerParam(db, params),
        project: projectParam(db, params),
        description: params.description == null ? '' : String(params.description),
        priority: choice(params, 'priority', db.tasks.issuePriorities),
        issue_type: choice(params, 'issue_type', db.tasks.issueTypes),
      };
      const name = text(params, 'name');
      if (name != null) {
        const issue = findIssue(db, user, name);
        // Comes after the lookup, so the state of an issue is looked at once the caller's right to
        // it is settled.
        if (issue.docstatus !== 0) throw validationError(`Issue ${name} can no longer be edited`);
        Object.assign(issue, fields);
        return { message: `Issue ${name} updated successfully` };
      }
      const now = new Date();
      // The counter holds the last number used and is raised first: 41 gives a name ending in
      // 00042.
      const issue: IssueRow = {
        ...fields,
        name: `ISS-${now.getFullYear()}-${String(++db.tasks.counters.issue).padStart(5, '0')}`,
        status: 'Open',
        creation: now.toISOString().replace('T', ' ').slice(0, 19) + '.000000',
        docstatus: 0,
        owner: user.name,
      };
      db.tasks.issues.push(issue);
      return { message: `Issue ${issue.name} created successfully` };
    },
    { verbs: ['POST'] },
  );
}
