// @vitest-environment node
import { Window } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { GetTimesheetFilterModel } from '#core/models/timesheets';
import { registry } from '#core/registry/registry';
import { TimesheetRepository } from '#core/repositories/home/timesheets_calls';
import { loaded } from '#test/loaded';
import { standInForFile } from '#test/stand_in';
import { CreateTimesheetController, hoursBetween } from './create_timesheet_controller';

standInForFile({ signedIn: true });
// The stand-in runs in node; the form reads the stored note's HTML with a browser's parser.
beforeAll(() => {
  // Set when no parser exists yet; one already present is kept.
  globalThis.DOMParser ??= new Window().DOMParser as unknown as typeof DOMParser;
});

describe('form helpers', () => {
  it.each([
    ['09:00', '10:20', '1.333'],
    ['09:00', '10:40', '1.667'],
    ['09:00', '17:30', '8.500'],
    ['09:00', '09:00', '0.000'],
    ['10:00', '09:30', '-0.500'],
  ])('%s to %s is %s hours', (from, to, hours) => {
    // Both times fall on the same day, so a reversed pair comes out negative instead of running
    // past midnight.
    const at = (hm: string) => new Date(`2026-06-01T${hm}:00`);
    expect(hoursBetween(at(from), at(to))).toBe(hours);
  });
});

describe('CreateTimesheetController over the stand-in', () => {
  it('an edit saved unchanged sends every log back as read, its task too', async () => {
    const repo = registry.find(TimesheetRepository);
    const list = loaded(await repo.getTimesheetList(new GetTimesheetFilterModel('Draft'), 0));
    // A seeded log is booked on a task of another project, so the project's task list lacks it.
    const before = list.find((t) => t.timeLogs.length > 1 && t.timeLogs[0].task)!;
    const c = new CreateTimesheetController();
    // Set by hand in place of onInit(), which would read the route. init() is then awaited, so the
    // form is filled before the checks.
    c.editId = before.name;
    await c.init();
    // Confirms the premise of the case: were the task in the project's list, the lookup beyond
    // that list would go untested.
    expect(c.taskList.some((t) => t.taskName === before.timeLogs[0].task)).toBe(false);
    // The title may be a subject or the bare id, so any visible character will do.
    expect([c.task.id, c.task.title]).toEqual([before.timeLogs[0].task, expect.stringMatching(/\S/)]);
    await c.submit();
    const after = loaded(await repo.getTimesheetById(before.name));
    // Compares the logs through their string form, in order, so a lost, changed or moved log fails
    // the test.
    expect(after.timeLogs.map(String)).toEqual(before.timeLogs.map(String));
    expect(after.note).toBe(before.note);
  });

  it('a task cleared by the user goes out as none; the other logs stay', async () => {
    const repo = registry.find(TimesheetRepository);
    const list = loaded(await repo.getTimesheetList(new GetTimesheetFilterModel('Draft'), 0));
    // Needs a first log with a task to clear and at least one more log that has to stay untouched.
    const before = list.find((t) => t.timeLogs.length > 1 && t.timeLogs[0].task)!;
    const c = new CreateTimesheetController();
    c.editId = before.name;
    await c.init();
    // Puts an empty item in place of the task; send() turns its empty id into null.
    c.clearTask();
    await c.submit();
    const after = loaded(await repo.getTimesheetById(before.name));
    expect(after.timeLogs[0].task).toBeNull();
    // Leaves out the first log, the one the form edits.
    expect(after.timeLogs.slice(1).map(String)).toEqual(before.timeLogs.slice(1).map(String));
  });
});
