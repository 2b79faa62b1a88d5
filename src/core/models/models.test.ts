/*
 * Pins the behaviour of several small records and enums: the login reply, attachments, approval
 * status, months and features. Three themes recur: a map survives a read and a write, absence
 * stays null, and a wrong type throws. The status and month tables also fix which fallback an
 * unknown input gets, so changing a fallback shows up here.
 */
import { describe, expect, it } from 'vitest';
import { GetUserModel, KeyDetails } from './get_user_model';
import { GetAttachmentModel } from './get_attachment_model';
import { ApprovalStatusEnum, ApprovalStatusEnumE7n } from './approval_status';
import { Month, MonthNameEnum, MonthNameEnumE7n } from './month';
import { Feature, FeatureEnum } from './feature';

describe('GetUserModel', () => {
  // The reply has no `base_url`, so the first test also shows that an absent member is still
  // written out as a key. `data` mixes an object and a text to show that its rows are not forced
  // into one type.
  const reply = {
    sid: 'the-sid',
    user: 'demo@worvane.test',
    message: 'Logged In',
    full_name: 'Alex',
    home_page: '/app',
    employee_id: 'HR-EMP-1',
    key_details: { api_key: 'k', api_secret: 'the-secret' },
    data: [{ a: 1 }, 'x'],
  };

  it('reads and writes the login reply with all nine keys in order', () => {
    const user = GetUserModel.fromMap(reply);
    // Comparing the key arrays checks their order too, which comparing the maps themselves would
    // not.
    expect(Object.keys(user.toMap())).toEqual([
      'sid',
      'user',
      'message',
      'base_url',
      'full_name',
      'home_page',
      'employee_id',
      'key_details',
      'data',
    ]);
    expect(GetUserModel.fromJson(user.toJson()).toMap()).toEqual(user.toMap());
    expect(user.data).toEqual([{ a: 1 }, 'x']);
  });

  it('keeps nulls for a record with only a user', () => {
    const map = GetUserModel.fromMap({ user: 'u' }).toMap();
    // Nine keys less the one that was given leaves eight nulls.
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(8);
  });

  it('fails the read on a value of the wrong kind', () => {
    // The three cases fail at different levels: a number where text belongs, a list where an
    // object belongs, and a reply that is not an object at all, such as an HTML page.
    expect(() => GetUserModel.fromMap({ ...reply, sid: 5 })).toThrow();
    expect(() => GetUserModel.fromMap({ ...reply, key_details: [] })).toThrow();
    expect(() => GetUserModel.fromMap('<html>')).toThrow();
  });

  it('never shows the session id or the secret in its text forms', () => {
    // `String()` goes through `toString()`, the form that ends up in messages and logs. The key
    // itself may appear there, but the session id and the secret may not.
    const text = String(GetUserModel.fromMap(reply));
    expect(text).not.toContain('the-sid');
    expect(text).not.toContain('the-secret');
    expect(text).toContain('api_key: k');
  });

  it('compares key pairs by value', () => {
    expect(new KeyDetails('s', 'k').equals(new KeyDetails('s', 'k'))).toBe(true);
    expect(new KeyDetails('s', 'k').equals(new KeyDetails('s', 'x'))).toBe(false);
  });
});

describe('GetAttachmentModel', () => {
  it('reads an empty map as all absent and writes seven nulls', () => {
    const a = GetAttachmentModel.fromMap({});
    expect(Object.values(a.toMap())).toEqual([null, null, null, null, null, null, null]);
  });

  it('compares every field; absent is not 0', () => {
    expect(new GetAttachmentModel('a').equals(new GetAttachmentModel('a'))).toBe(true);
    // The seventh argument is the only difference, 0 against null, so a comparison based on
    // truthiness would wrongly call the two equal.
    expect(
      new GetAttachmentModel('a', null, null, null, null, null, 0).equals(new GetAttachmentModel('a')),
    ).toBe(false);
  });

  it('fails on a size that is not an integer', () => {
    // Text made of digits is not converted; '12' fails just as 'abc' would.
    expect(() => GetAttachmentModel.fromMap({ file_size: '12' })).toThrow();
  });
});

describe('status and months', () => {
  // Matching is case-sensitive, so 'open' falls to `other`. 'toString' guards against a plain
  // object lookup, which would find the member inherited from `Object.prototype` instead of
  // reporting an unknown status.
  it.each([
    ['Open', ApprovalStatusEnum.open],
    ['Approved', ApprovalStatusEnum.approved],
    ['Rejected', ApprovalStatusEnum.rejected],
    ['Draft', ApprovalStatusEnum.draft],
    ['open', ApprovalStatusEnum.other],
    [null, ApprovalStatusEnum.other],
    ['toString', ApprovalStatusEnum.other],
  ])('status %j', (t, e) => expect(ApprovalStatusEnumE7n.fromMap(t)).toBe(e));

  // The month name is matched in full and without regard to case. 'Mar' and the empty text give 12
  // because they are unknown, the same number a real December gives.
  it.each([
    ['march', 3],
    ['MARCH', 3],
    ['Mar', 12],
    ['', 12],
    ['December', 12],
    ['january', 1],
  ])('fromMonth(%j) = %i', (t, e) => expect(MonthNameEnumE7n.fromMonth(t)).toBe(e));

  it('maps month numbers, out of range to December', () => {
    expect([0, 13, 5].map((n) => MonthNameEnumE7n.fromMap(n))).toEqual([
      MonthNameEnum.december,
      MonthNameEnum.december,
      MonthNameEnum.may,
    ]);
    // The two text forms differ on purpose: `toJson` gives the capitalised name, `String` the
    // lower-case member with its prefix.
    expect(Month.fromNumber(6).toJson()).toBe('June');
    expect(String(Month.fromNumber(6))).toBe('Month.june');
  });
});

describe('Feature', () => {
  it('round-trips and rejects an unknown type', () => {
    const f = new Feature('Leave', 'assets/icons/leave.svg', '/main/home/my-leave', FeatureEnum.leave);
    expect(Feature.fromJson(f.toJson()).equals(f)).toBe(true);
    // The spread keeps the other members valid, so the throw can only come from the unknown
    // `type`.
    expect(() => Feature.fromJson({ ...f.toJson(), type: 'party' })).toThrow();
  });
});
