/*
 * Checks the task models against plain JSON literals, with no server or mocks. Tasks go in through
 * fromJson and are judged by their fields, by equals and by hashCode, while filters and write
 * bodies are built with constructors and judged by the rows or keys they give out. Each case
 * builds its own objects, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GetProjectUserModel } from './get_project_user_model';
import { GetTaskModel, GetTasksFilterModel, PostTaskModel, TaskPriorityEnumE7n } from './tasks';

describe('GetTaskModel', () => {
  // Both lists come out as null rather than as an empty array. The difference matters because
  // equals treats null and an empty list as unequal, and so would isEmpty.
  it.each([false, null, undefined, []])('reads assigned_to / comments of %j as no list', (v) => {
    const t = GetTaskModel.fromJson({ name: 'T1', assigned_to: v, comments: v });
    expect(t.assignedTo).toBeNull();
    expect(t.comments).toBeNull();
    expect(t.messageCount).toBe(0);
  });

  it('reads every member, cuts num_comments and ignores unknown keys', () => {
    const t = GetTaskModel.fromJson({
      name: 'TASK-1',
      subject: 'Fix',
      progress: 40,
      num_comments: 3.0,
      assigned_by: { user: 'a@x', full_name: 'Ann Lee' },
      assigned_to: [{ user: 'b@x' }, { user: 'c@x' }],
      comments: [{ comment: 'hi' }],
      extra: 1,
    });
    expect(t.taskName).toBe('TASK-1');
    expect(t.numComments).toBe(3);
    expect(t.assignedBy?.user).toBe('a@x');
    expect(t.assignedTo?.map((u) => u.user)).toEqual(['b@x', 'c@x']);
    expect(t.messageCount).toBe(1);
    // The fraction is dropped, not rounded: 2.7 gives 2 where rounding would give 3.
    expect(GetTaskModel.fromJson({ num_comments: 2.7 }).numComments).toBe(2);
    expect(GetTaskModel.fromJson({}).numComments).toBeNull();
  });

  it('compares by value, lists element by element; the empty task is recognisable', () => {
    const json = { name: 'T', assigned_to: [{ user: 'u' }], comments: [{ comment: 'c' }] };
    const a = GetTaskModel.fromJson(json);
    // Every fromJson call builds new user and comment objects, so equality here can't come from
    // shared references.
    expect(a.equals(GetTaskModel.fromJson(json))).toBe(true);
    expect(a.hashCode).toBe(GetTaskModel.fromJson(json).hashCode);
    expect(a.equals(GetTaskModel.fromJson({ ...json, assigned_to: [{ user: 'v' }] }))).toBe(false);
    expect(GetTaskModel.empty().isEmpty).toBe(true);
    expect(a.isEmpty).toBe(false);
  });

  it('a member of the wrong kind fails the read', () => {
    expect(() => GetTaskModel.fromJson({ subject: 5 })).toThrow();
    expect(() => GetTaskModel.fromJson({ assigned_to: 'x' })).toThrow();
  });
});

// The initial comes from the last word, so a middle name is skipped, and it is upper-cased even
// when accented. A trailing blank adds no initial.
describe('GetProjectUserModel.firstNameLastNameInitials', () => {
  it.each([
    ['Ann Marie Lee', 'Ann L.'],
    ['Ann', 'Ann'],
    ['ann émile', 'ann É.'],
    ['Ann ', 'Ann'],
    [null, null],
  ])('%j → %j', (full, short) => {
    expect(new GetProjectUserModel(null, null, full, null).firstNameLastNameInitials).toBe(short);
  });
});

describe('task filters and bodies', () => {
  it('sends rows in order for set fields only', () => {
    expect(new GetTasksFilterModel().toFilterRows()).toEqual([]);
    // The owner row precedes the priority row although the constructor takes priority first, and
    // the empty status gives no row.
    expect(new GetTasksFilterModel('P1', '', 'High', 'me@x').toFilterRows()).toEqual([
      ['Task', 'project', '=', 'P1'],
      ['Task', 'owner', '=', 'me@x'],
      ['Task', 'priority', '=', 'High'],
    ]);
    expect(new GetTasksFilterModel(null, 'Open').toFilterRows()).toEqual([['Task', 'status', '=', 'Open']]);
  });

  it('writes the seven keys in order, nulls included', () => {
    const body = new PostTaskModel('S', 'Open', null, 'Low', '', new Date(2026, 0, 5), ['u@x']).toJson();
    expect(Object.keys(body)).toEqual([
      'status',
      'subject',
      'project',
      'priority',
      'assign_to',
      'description',
      'exp_end_date',
    ]);
    // Month index 0 is January, hence 01 in the text.
    expect(body.exp_end_date).toBe('2026-01-05');
    expect(new PostTaskModel('S', 'Open', null, 'Low', '', null, []).toJson().exp_end_date).toBeNull();
    expect(TaskPriorityEnumE7n.labels()).toEqual(['Low', 'Medium', 'High', 'Urgent']);
  });
});
