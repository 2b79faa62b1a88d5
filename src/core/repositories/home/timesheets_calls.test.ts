// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from '#test/stand_in';
import { loaded } from '#test/loaded';
import { LoadFailure } from '../../api/load_failure';
import { GetProjectFilterModel } from '../../models/search_models';
import { GetTasksFilterModel } from '../../models/tasks';
import { GetTimesheetFilterModel, PostTimesheetLogModel, PostTimesheetModel } from '../../models/timesheets';
import { registry } from '../../registry/registry';
import { TimesheetRepository } from './timesheets_calls';

standInForFile({ signedIn: true });

describe('timesheet calls over the stand-in', () => {
  const repo = () => registry.find(TimesheetRepository);

  it('creates with two logs, edits, filters, deletes', async () => {
    // Month 5 is June, so at(10, 30) is 10:30 on 1 June 2026, local time.
    const at = (h: number, m = 0) => new Date(2026, 5, 1, h, m);
    // The end time comes before the start time in this constructor: 10:30 is the end and 9:00 the
    // start, which makes the 1.5 hours.
    const log = new PostTimesheetLogModel(null, 'TASK-0003', 'PROJ-0001', 1.5, at(10, 30), at(9), 'Planning');
    // The log name, task, project and last argument may all be null.
    const second = new PostTimesheetLogModel(null, null, null, 2, at(13), at(11), null);
    const res = await repo().createTimesheet(new PostTimesheetModel(null, '<p>n</p>', [log, second]));
    expect(res?.isSuccess).toBe(true);
    // Start and end are the same day, and the timesheet of that day is still found, so the range
    // includes its ends.
    const range = { start: new Date(2026, 5, 1), end: new Date(2026, 5, 1) };
    const [ts] = loaded(await repo().getTimesheetList(new GetTimesheetFilterModel('Draft', range), 0));
    // The sum of both logs: 1.5 + 2 = 3.5.
    expect(ts.totalHours).toBe(3.5);
    expect(ts.timeLogs.map((l) => l.hours)).toEqual([1.5, 2]);
    expect(ts.timeLogs[0].fromTime).toEqual(at(9));
    // fromLog carries the log's name over, and copyWith changes just the hours and the end, so
    // 9:00 to 10:00 makes 1 hour.
    const edited = PostTimesheetLogModel.fromLog(ts.timeLogs[0]).copyWith({ hours: 1, toTime: at(10) });
    // The untouched log is sent again as well, because the edit carries the full list of logs.
    const rest = PostTimesheetLogModel.fromLog(ts.timeLogs[1]);
    // The same call edits when the body has a name; with null, as above, it creates.
    expect(
      (await repo().createTimesheet(new PostTimesheetModel(ts.name, '', [edited, rest])))?.isSuccess,
    ).toBe(true);
    const again = loaded(await repo().getTimesheetById(ts.name));
    // The unchanged names show that the logs were updated in place and not replaced by new ones.
    expect(again.timeLogs.map((l) => [l.name, l.hours])).toEqual([
      [ts.timeLogs[0].name, 1],
      [ts.timeLogs[1].name, 2],
    ]);
    expect((await repo().deleteTimesheet(ts.name))?.isSuccess).toBe(true);
    expect(await repo().getTimesheetById(ts.name)).toBeInstanceOf(LoadFailure);
    // A missing id gives the not-found failure directly, with no request sent.
    expect(await repo().getTimesheetById(undefined)).toEqual(LoadFailure.notFound());
  });

  it('lists activity types, a project’s tasks and projects by customer', async () => {
    expect((await repo().getActivityTypeList()).length).toBeGreaterThan(0);
    const tasks = await repo().getTaskList({ filters: new GetTasksFilterModel('PROJ-0002') });
    // Guards the check below, which would also hold for an empty list.
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.every((t) => t.project === 'PROJ-0002')).toBe(true);
    const projects = await repo().getProjectList(0, { filters: new GetProjectFilterModel('CUST-0001') });
    expect(projects.length).toBeGreaterThan(0);
  });
});
