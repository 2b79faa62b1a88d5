// Tasks of module "ovu": the paged lists, one task, its writes, and the caller's quick tasks.
import { PERCENTAGE, requiredAmount } from '../amount';
import type { ModuleContext } from '../context';
import { applyFilters, page, readFilters, type FilterAllowList } from '../filters';
import { validationError } from '../http_error';
import { flag, requiredText, text, type Params } from '../params';
import { canSee, dayParam, findTask, projectParam, taskReply, today, userListParam } from './task_shared';
import type { Db } from '../records/db';
import type { TaskRow } from '../records/tasks';
import type { DemoUser } from '../records/users';

/**
 * Registers the handlers that list, read and change the tasks kept in db.tasks. Each handler that
 * concerns a caller gets the user from me(); single tasks are fetched through findTask, which ties
 * access to the creator and assignees, and are then changed in place. Ordinary and quick tasks
 * share one array and one name counter, and the quick flag decides which of the two lists shows a
 * task. Request values are checked before anything is stored, so a refused request leaves the
 * tasks as they were.
 */
const TASK_FILTERS: FilterAllowList = {
  Task: { project: ['='], status: ['='], owner: ['='], priority: ['='] },
};

const PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'];

/**
 * Hands the value back so that a check can sit inside an assignment. The match is exact: "high" is
 * refused where "High" passes.
 */
function oneOf(value: string, allowed: string[], what: string): string {
  if (!allowed.includes(value)) throw validationError(`${what} ${value} is not valid`);
  return value;
}

/**
 * Reads the fields that creating and editing have in common and throws at the first bad one. The
 * remaining fields are starting values for a new task, which an edit must not copy over an
 * existing one.
 */
function taskBody(db: Db, params: Params): Omit<TaskRow, 'name' | 'owner' | 'created_at'> {
  const subject = requiredText(params, 'subject').trim();
  const status = oneOf(requiredText(params, 'status'), db.tasks.statuses, 'Status');
  const priority = oneOf(requiredText(params, 'priority'), PRIORITIES, 'Priority');
  const description = params.description == null ? '' : String(params.description);
  return {
    subject,
    status,
    priority,
    progress: status === 'Completed' ? 100 : 0,
    project: projectParam(db, params),
    description,
    exp_end_date: dayParam(params, 'exp_end_date'),
    completed_on: null,
    expected_time: 0,
    actual_time: 0,
    issue: null,
    assigned_to: userListParam(db, params, 'assign_to'),
    completed_by: null,
    quick: false,
  };
}

/**
 * The counter holds the last number given out, so it is raised before use: 6 becomes 7 and yields
 * TASK-0007. Padding sets a minimum width only; 12345 yields TASK-12345.
 */
function nextName(db: Db): string {
  return `TASK-${String(++db.tasks.counters.task).padStart(4, '0')}`;
}

/**
 * Goes by creator alone, unlike canSee, and keeps the stored order without paging.
 */
function quickList(db: Db, user: DemoUser) {
  return db.tasks.tasks.filter((t) => t.quick && t.owner === user.name).map((t) => taskReply(db, t));
}

export function register(ctx: ModuleContext): void {
  ctx.method(
    'get_task_list',
    ({ db, params, me }) => {
      const user = me();
      const filters = readFilters(params, TASK_FILTERS);
      // Visibility is settled before the request's filters run, so a filter can only narrow what
      // the caller may already see.
      let rows = db.tasks.tasks.filter((t) => !t.quick && canSee(t, user));
      if (flag(params, 'today_task')) rows = rows.filter((t) => t.exp_end_date === today());
      rows = applyFilters(
        rows as unknown as Record<string, unknown>[],
        'Task',
        filters,
      ) as unknown as TaskRow[];
      // Newest first. Sorting works in place, hence the copy. It has to come before page, or each
      // page would be ordered only within itself.
      rows = [...rows].sort((a, b) => b.created_at - a.created_at);
      return { data: page(rows, params).map((t) => taskReply(db, t)) };
    },
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'get_task_by_id',
    ({ db, params, me }) => ({ data: taskReply(db, findTask(db, me(), text(params, 'task_id'))) }),
    { verbs: ['GET', 'POST'] },
  );

  ctx.method('get_task_status_list', ({ db }) => ({ data: db.tasks.statuses }), { verbs: ['GET', 'POST'] });

  ctx.method(
    'create_task',
    ({ db, params, me }) => {
      const user = me();
      // Order matters here: taskBody runs first, so a rejected request uses up no number, and
      // nextName runs before created_at reads the counter. With the counter at 6 the task becomes
      // TASK-0007 with created_at 10007, a sort key that grows with each new task and not a clock
      // time.
      const task: TaskRow = {
        ...taskBody(db, params),
        name: nextName(db),
        owner: user.name,
        created_at: db.tasks.counters.task + 10_000,
      };
      db.tasks.tasks.push(task);
      return { message: `Task ${task.name} created successfully` };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'update_task',
    ({ db, params, me }) => {
      const task = findTask(db, me(), text(params, 'name'));
      const body = taskBody(db, params);
      // The fields are named one by one because body also carries starting values for progress,
      // completion, times, issue and quick. Assigning it whole would wipe what the task has
      // gathered since it was created.
      Object.assign(task, {
        subject: body.subject,
        status: body.status,
        priority: body.priority,
        project: body.project,
        description: body.description,
        exp_end_date: body.exp_end_date,
        assigned_to: body.assigned_to,
      });
      return { message: `Task ${task.name} updated successfully` };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'update_task_progress',
    ({ db, params, me }) => {
      const task = findTask(db, me(), text(params, 'task_id'));
      // Only whole numbers within the PERCENTAGE bounds pass. The checked amount is a decimal
      // object, so it is turned into a plain number for the row.
      const progress = requiredAmount(params.progress, 'progress', { ...PERCENTAGE, whole: true });
      task.progress = progress.toNumber();
      return { message: 'Task progress updated' };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'update_task_status',
    ({ db, params, me }) => {
      const user = me();
      const task = findTask(db, user, text(params, 'task_id'));
      task.status = oneOf(requiredText(params, 'new_status'), db.tasks.statuses, 'Status');
      // Completing a task also fills its progress and records who did it and on which day. That
      // user is the caller, who may be an assignee and not the creator.
      if (task.status === 'Completed') {
        task.progress = 100;
        task.completed_by = user.name;
        task.completed_on = today();
      }
      return { message: `Task status updated to ${task.status}` };
    },
    { verbs: ['POST'] },
  );

  ctx.method('get_quick_task_list', ({ db, me }) => ({ data: quickList(db, me()) }), {
    verbs: ['GET', 'POST'],
  });

  ctx.method(
    'create_quick_task',
    ({ db, params, me }) => {
      const user = me();
      const subject = requiredText(params, 'subject');
      db.tasks.tasks.push({
        name: nextName(db),
        subject,
        status: 'Open',
        priority: 'Medium',
        progress: 0,
        project: null,
        description: '',
        exp_end_date: today(),
        completed_on: null,
        expected_time: 0,
        actual_time: 0,
        issue: null,
        owner: user.name,
        assigned_to: [user.name],
        completed_by: null,
        quick: true,
        created_at: db.tasks.counters.task + 10_000,
      });
      // The reply carries the caller's whole quick list, the new task included, so no second
      // request is needed to refresh it.
      return { data: quickList(db, user), message: 'Quick task added' };
    },
    { verbs: ['POST'] },
  );
}
