/*
 * Exercises timesheet and issue models in both directions: server JSON read into records, and
 * records, logs and filters turned into bodies and rows. Expected dates are built from local
 * parts, so the results don't depend on the time zone of the machine. One date range is shared by
 * the timesheet and issue filter cases, which expect the same pair of days from it.
 */
import { describe, expect, it } from 'vitest';
import { GetIssueFilterModel, GetIssueModel, PostIssueModel } from './issues';
import {
  GetTimesheetFilterModel,
  GetTimesheetModel,
  PostTimesheetLogModel,
  PostTimesheetModel,
  parseServerDateTime,
} from './timesheets';

/**
 * Months count from 0, so this is 1 to 31 March. The times of day are there to show that filters
 * keep only the day.
 */
const range = { start: new Date(2026, 2, 1, 15, 30), end: new Date(2026, 2, 31, 8) };

describe('timesheet records', () => {
  it('reads numbers loosely where the server may send either form, and missing logs as none', () => {
    const ts = GetTimesheetModel.fromJson({ name: 'TS-1', docstatus: 0.0, status: 'Draft', total_hours: 8 });
    expect([ts.docstatus, ts.totalHours, ts.timeLogs]).toEqual([0, 8, []]);
    expect(
      GetTimesheetModel.fromJson({ name: 'TS-1', docstatus: 1, status: 'D', time_logs: null }).timeLogs,
    ).toEqual([]);
    // It is the missing status that throws; docstatus 0 is a valid value and must not be taken for
    // an absent one.
    expect(() => GetTimesheetModel.fromJson({ name: 'TS-1', docstatus: 0 })).toThrow();
  });

  // A day alone means local midnight, whereas the built-in Date constructor would read the same
  // text as UTC. Six fraction digits are cut to milliseconds, so .250000 gives 250.
  it.each([
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-03-04 09:05:00', new Date(2026, 2, 4, 9, 5)],
    ['2026-03-04T09:05:07.250000', new Date(2026, 2, 4, 9, 5, 7, 250)],
  ])('reads %s as a local date and time', (text, date) => {
    expect(parseServerDateTime(text)).toEqual(date);
  });

  it('rejects text that is no date', () => {
    expect(() => parseServerDateTime('soon')).toThrow();
    // Has the right shape but no such day exists. Date would roll it over to 3 March, and the
    // parser notices the changed month.
    expect(() => parseServerDateTime('2026-02-31')).toThrow();
  });

  it('writes a body with its keys in order, times local with milliseconds and no zone', () => {
    // The end time is passed before the start time, the same order in which the body lists them.
    const log = new PostTimesheetLogModel(
      null,
      null,
      null,
      1.5,
      new Date(2026, 0, 2, 10, 30),
      new Date(2026, 0, 2, 9),
      '',
    );
    const body = new PostTimesheetModel(null, '', [log]).toJson();
    expect(Object.keys(body)).toEqual(['name', 'note', 'time_logs']);
    const [l] = body.time_logs as Record<string, unknown>[];
    expect(Object.keys(l)).toEqual([
      'name',
      'task',
      'project',
      'hours',
      'to_time',
      'from_time',
      'activity_type',
    ]);
    expect([l.name, l.to_time, l.from_time]).toEqual([
      null,
      '2026-01-02T10:30:00.000',
      '2026-01-02T09:00:00.000',
    ]);
    // The name isn't mentioned in the change, so it keeps its null, while task and hours are
    // replaced.
    expect(log.copyWith({ task: 'T-1', hours: 2 }).toJson()).toMatchObject({
      task: 'T-1',
      hours: 2,
      name: null,
    });
  });

  it('filters by status and days only when set', () => {
    // Empty text and null both mean that the filter is unset.
    expect(new GetTimesheetFilterModel('', null).toList()).toEqual([]);
    expect(new GetTimesheetFilterModel('Draft', range).toList()).toEqual([
      ['Timesheet', 'status', '=', 'Draft'],
      ['Timesheet', 'from_time', 'Between', ['2026-03-01', '2026-03-31']],
    ]);
  });
});

describe('issue records', () => {
  // The microseconds are there to show that creation keeps only the first three fraction digits,
  // 123.
  const json = { name: 'ISS-1', docstatus: 1.0, status: 'Open', creation: '2026-03-04 10:00:00.123456' };

  it('reads the required members strictly and the rest as optional', () => {
    const issue = GetIssueModel.fromJson(json);
    expect([issue.docstatus, issue.customerId, issue.creation]).toEqual([
      1,
      null,
      new Date(2026, 2, 4, 10, 0, 0, 123),
    ]);
    expect(String(issue)).toMatch(/^GetIssueModel\(name: ISS-1, /);
    // Setting status to undefined after the spread overrides the valid value and stands for a
    // missing member.
    expect(() => GetIssueModel.fromJson({ ...json, status: undefined })).toThrow();
    expect(() => GetIssueModel.fromJson({ ...json, creation: 'yesterday' })).toThrow();
  });

  it('writes all seven keys, nulls included, and one creation row per range', () => {
    expect(new PostIssueModel(null, 'S', null, '', null, '', '').toJson()).toEqual({
      name: null,
      subject: 'S',
      customer: null,
      description: '',
      project: null,
      priority: '',
      issue_type: '',
    });
    expect(new GetIssueFilterModel().toList()).toEqual([]);
    // A range gives a single row holding both days, not one row for each end.
    expect(new GetIssueFilterModel(range).toList()).toEqual([
      ['Issue', 'creation', 'Between', ['2026-03-01', '2026-03-31']],
    ]);
  });
});
