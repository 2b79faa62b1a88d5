// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { loaded } from '#test/loaded';
import { LoadFailure } from '../../api/load_failure';
import { GetTasksFilterModel, PostTaskModel } from '../../models/tasks';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../home_repository';

/**
 * Kept because the tests below need its server, both for the raw fetch and for failNext.
 */
const ctx = standInForFile({ signedIn: true });
/**
 * Looked up at each call, so nothing is resolved while the module is still loading.
 */
const home = () => registry.find(HomeRepository);
const none = new GetTasksFilterModel();

describe('task calls over the stand-in', () => {
  it('pages by offset, filters by rows, and marks today’s list', async () => {
    const first = loaded(await home().getTaskList(none, 0));
    // The second argument is a row offset, not a page number: with pages of 20 rows, 20 starts the
    // second page.
    const second = loaded(await home().getTaskList(none, 20));
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(20);
    // Two pages of 20 rows give 40 distinct names only if no row appears on both.
    expect(new Set([...first, ...second].map((t) => t.taskName)).size).toBe(40);

    const rows = loaded(
      await home().getTaskList(new GetTasksFilterModel('PROJ-0003', 'Working', 'Urgent'), 0),
    );
    // every() is true for an empty array, so the length is checked first; otherwise a filter that
    // matched nothing would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(
      rows.every((t) => t.project === 'PROJ-0003' && t.status === 'Working' && t.priority === 'Urgent'),
    ).toBe(true);
    const today = loaded(await home().getTaskList(none, 0, { todayTask: true }));
    // toISOString writes UTC, so the first ten characters are the UTC day, which near midnight can
    // differ from the local one.
    const day = new Date().toISOString().slice(0, 10);
    expect(today.length).toBeGreaterThan(0);
    expect(today.every((t) => t.expEndDate === day)).toBe(true);
    const mine = loaded(
      await home().getTaskList(new GetTasksFilterModel(null, null, null, 'demo@worvane.test'), 0),
    );
    expect(mine.every((t) => t.assignedBy?.user === 'demo@worvane.test')).toBe(true);
  });

  it('a filter row outside the allow-list is refused with a message', async () => {
    const res = await fetch(
      ctx.server.url +
        '/api/method/worvane.mobile.v1.ovu.get_task_list?filters=' +
        encodeURIComponent(JSON.stringify([['Task', 'description', 'like', '%x%']])),
      { headers: { Authorization: 'token x:y' } },
    );
    // The made-up token is turned down with a 401, so this answer is about signing in and not
    // about the filter row. The filter's own refusal is checked below through the signed-in
    // repository.
    expect(res.status).toBe(401);
    // Overriding toFilterRows sends a row of the test's choosing in place of the model's own; the
    // cast to never gets it past the declared row type.
    const f = new (class extends GetTasksFilterModel {
      toFilterRows() {
        return [['User', 'password', '=', 'x'] as never];
      }
    })();
    const refused = await home().getTaskList(f, 0);
    expect(refused).toBeInstanceOf(LoadFailure);
    // The server's message reaches the caller inside the failure. It names the doctype, field and
    // operator, but not the value 'x'.
    expect((refused as LoadFailure).message).toBe('Filter not allowed: User.password =');
  });

  it('creates, updates, moves status and progress; the description travels as given', async () => {
    const html = '<div class="ql-editor read-mode"><p>a <b>b</b></p></div>';
    // Months count from 0 in Date, so this end date is 3 February 2027.
    const body = new PostTaskModel('New one', 'Open', 'PROJ-0001', 'High', html, new Date(2027, 1, 3), [
      'jon@worvane.test',
    ]);
    expect((await home().createTask(body))?.isSuccess).toBe(true);
    // Takes the first row, which relies on the newest task leading its project's list.
    const [created] = loaded(await home().getTaskList(new GetTasksFilterModel('PROJ-0001'), 0));
    expect(created.subject).toBe('New one');
    const id = created.taskName!;
    // The end date set at creation is passed as null here and reads back as null below, so an
    // update clears a field given as null instead of leaving it alone.
    expect(
      (await home().updateTask(id, new PostTaskModel('Renamed', 'Open', null, 'Low', html, null, [])))
        ?.isSuccess,
    ).toBe(true);
    // 45.9 reads back as 45 below: the fraction is cut off, not rounded to 46.
    expect((await home().updateTaskProgress(45.9, id))?.isSuccess).toBe(true);
    expect((await home().updateTaskStatus(id, 'Working'))?.isSuccess).toBe(true);
    const t = loaded(await home().getTaskDetails(id));
    expect([t.subject, t.description, t.progress, t.status, t.expEndDate]).toEqual([
      'Renamed',
      html,
      45,
      'Working',
      null,
    ]);
    // A refused write answers null, whereas the failed read on the next line answers a
    // LoadFailure.
    expect(await home().updateTaskStatus(id, 'Nope')).toBeNull();
    expect(await home().getTaskDetails('TASK-none')).toBeInstanceOf(LoadFailure);
    expect(loaded(await home().getTaskStatuses())).toContain('Completed');
    // Set up right before the call it should hit, since it applies to the next request; a call
    // placed between the two would take the failure instead.
    await failNext(ctx.server, 502, { message: 'down' });
    expect(await home().getTaskStatuses()).toBeInstanceOf(LoadFailure);
  });

  it('quick tasks: the addition answers the list; a failed one answers none', async () => {
    const before = loaded(await home().getQuickTaskList());
    const after = await home().addQuickTask('  Call the bank ');
    // The answer is the whole list with the new task last, and the spaces around the subject are
    // kept.
    expect(after?.map((t) => t.subject)).toEqual([...before.map((t) => t.subject), '  Call the bank ']);
    await failNext(ctx.server, 500, { message: 'down' });
    expect(await home().addQuickTask('x')).toBeNull();
    await failNext(ctx.server, 500, { message: 'down' });
    expect(await home().getQuickTaskList()).toBeInstanceOf(LoadFailure);
  });

  it('a page with one unreadable row fails as a whole', async () => {
    // The status is 200, so the failure comes from reading the row: its subject is the number 5
    // where text is expected.
    await failNext(ctx.server, 200, { data: [{ name: 'T', subject: 5 }] });
    expect(await home().getTaskList(none, 0)).toBeInstanceOf(LoadFailure);
  });
});
