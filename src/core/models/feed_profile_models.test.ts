/*
 * Checks the record readers against small JSON samples for feed posts, profiles and upcoming
 * activity. Three rules run through the cases: an absent value is null and not empty, a wrongly
 * typed value throws, and records compare by value. The cases share no state and build their
 * records from literals, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GetOVUPostAttachment, GetOVUPostModel, PostOVUPollModel, PostOVUPostModel } from './feed';
import { Education, EducationDetails, ProfileDetailsTab, ProfileModel } from './profile';
import { readUpcomingActivity } from './activity';

describe('feed post reader', () => {
  it('keeps absent lists absent and empty lists empty', () => {
    expect(GetOVUPostModel.fromJson({ ovu_post_attachment: null }).ovuPostAttachment).toBeNull();
    expect(GetOVUPostModel.fromJson({ ovu_post_attachment: [] }).ovuPostAttachment).toEqual([]);
  });

  // Text that is not a whole number gives null without a throw, unlike the JSON number 3 in the
  // failing rows below.
  it.each([
    ['3', 3],
    ['3 Days', null],
  ])('reads the poll duration text %j as %j', (raw, want) => {
    expect(GetOVUPostModel.fromJson({ poll_duration: raw }).pollDuration).toBe(want);
  });

  it.each([['2024-05-31'], ['2024-05-31 12:00:00']])('reads the end date %j as local midnight', (raw) => {
    // Month 4 is May, as months count from 0. Both dates are built in local time, so the check
    // does not depend on the machine's time zone.
    expect(GetOVUPostModel.fromJson({ poll_end_date: raw }).pollEndDate).toEqual(new Date(2024, 4, 31));
  });

  // One bad field is enough: each row has a single value of the wrong type or form, such as 1
  // where true or false is expected, or '2' for a count.
  it.each([
    [{ poll_duration: 3 }],
    [{ poll_end_date: '31/05/2024' }],
    [{ liked_by_me: 1 }],
    [{ full_name: 7 }],
    [{ likes_count: '2' }],
  ])('fails the whole read on %j', (json) => {
    expect(() => GetOVUPostModel.fromJson(json)).toThrow(TypeError);
  });

  it('compares by value and prints its fields in order', () => {
    const json = { name: 'P1', _liked_by: [{ name: 'u', full_name: 'U' }], likes_count: 1 };
    // Both sides are read separately, so the records are different objects and only a comparison
    // of contents can succeed.
    expect(GetOVUPostModel.fromJson(json).equals(GetOVUPostModel.fromJson(json))).toBe(true);
    expect(GetOVUPostModel.fromJson(json).hashCode).toBe(GetOVUPostModel.fromJson(json).hashCode);
    expect(GetOVUPostModel.fromJson(json).equals(GetOVUPostModel.fromJson({ ...json, likes_count: 2 }))).toBe(
      false,
    );
    // The pattern pins the first field and the nested record's printed name, so changing either
    // fails here.
    expect(String(GetOVUPostModel.fromJson(json))).toMatch(
      /^GetOVUPostModel\(sLikedBy: \[GetOVUPostLikeModel\(/,
    );
  });

  it('writes new posts and polls in the wire form', () => {
    // Empty content still goes out as an empty string, and the attachment carries two keys only.
    const post = new PostOVUPostModel('', [GetOVUPostAttachment.of('/files/a.png', 'Image')]);
    expect(post.toJson()).toEqual({
      post_content: '',
      publish: true,
      post_type: 'Post',
      ovu_post_attachment: [{ post_attach: '/files/a.png', type_of_attchment: 'Image' }],
    });
    expect(new PostOVUPollModel('<p>Q</p>', '7', ['A', 'B']).toJson()).toEqual({
      post_content: '<p>Q</p>',
      publish: true,
      post_type: 'Poll',
      poll_duration: '7',
      ovu_post_poll_options: [{ option: 'A' }, { option: 'B' }],
    });
  });
});

describe('profile records', () => {
  it('reads a partial profile with every other field null', () => {
    const p = ProfileModel.fromJson({ employee_name: 'Alex Morgan' });
    expect(p.employeeName).toBe('Alex Morgan');
    expect(p.cellNumber).toBeNull();
    // A phone number sent as a JSON number is refused, not turned into text.
    expect(() => ProfileModel.fromJson({ cell_number: 5550100 })).toThrow(TypeError);
  });

  it('reads each detail tab on its own', () => {
    const t = ProfileDetailsTab.fromJson({
      personal_details: null,
      bank_details: { bank_name: 'Demo Bank' },
      education_details: { education: [] },
    });
    expect(t.personalDetails).toBeNull();
    expect(t.bankDetails?.bankName).toBe('Demo Bank');
    expect(t.educationDetails?.education).toEqual([]);
    // A missing key gives null, while the empty list above stays a list.
    expect(EducationDetails.fromJson({}).education).toBeNull();
  });

  it('cuts a fractional passing year and refuses a year sent as text', () => {
    expect(Education.fromJson({ year_of_passing: 2015.0 }).yearOfPassing).toBe(2015);
    // The bad year sits deep inside the entry list, and its error still has to reach the outermost
    // reader.
    expect(() =>
      ProfileDetailsTab.fromJson({ education_details: { education: [{ year_of_passing: '2015' }] } }),
    ).toThrow();
  });

  it('compares entries by value and lists in order, and hands out a list that cannot change', () => {
    const a = { level: 'G', year_of_passing: 2015, school_univ: 'S', qualification: 'Q' };
    const b = { ...a, level: 'PG' };
    expect(Education.fromJson(a).equals(Education.fromJson({ ...a }))).toBe(true);
    expect(Education.fromJson(a).hashCode).toBe(Education.fromJson({ ...a }).hashCode);
    const d1 = EducationDetails.fromJson({ education: [a, b] });
    // The same two entries in the other order must differ, so a list is not compared as a set.
    expect(d1.equals(EducationDetails.fromJson({ education: [b, a] }))).toBe(false);
    // The cast only gets past the compile-time type; the refusal has to come from the list itself
    // at run time.
    expect(() => (d1.education as Education[]).push(Education.fromJson(a))).toThrow();
    expect(String(EducationDetails.fromJson({ education: null }))).toBe('EducationDetails(education: null)');
  });
});

describe('upcoming activity reply', () => {
  it('keeps the headings in reply order with their items', () => {
    const read = readUpcomingActivity({
      First: [{ title: 'A' }, { description: 'B' }],
      Second: [{ title: 'C' }],
    });
    expect(read.map(([h]) => h)).toEqual(['First', 'Second']);
    // Keys missing from an item are filled in as null, so both items show the same three keys.
    expect(read[0][1]).toEqual([
      { title: 'A', description: null, image: null },
      { title: null, description: 'B', image: null },
    ]);
  });
});
