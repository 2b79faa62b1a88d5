// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { HomeRepository } from '#core/repositories/home_repository';
import { snackbarStore } from '#utils/snackbars';
import { GetCommentModel } from '#core/models/comments';
import { commentHtml } from './mention_markup';

// The short name is the first word plus the capital initial of the last word and a dot, so "Mary
// Ann smith" drops the middle word and gives "Mary S.". A trailing space must not count as a
// second word, and a null author gives "" instead of failing.
describe('comment author short name', () => {
  it.each([
    { by: 'Alex', short: 'Alex' },
    { by: 'Alex Morgan', short: 'Alex M.' },
    { by: 'Mary Ann smith', short: 'Mary S.' },
    { by: 'Alex ', short: 'Alex' },
    { by: null, short: '' },
  ])('$by', ({ by, short }) => {
    expect(new GetCommentModel(null, by).firstNameLastNameInitials).toBe(short);
  });

  it('reads, writes and compares by all seven fields', () => {
    const json = {
      comment: '<p>x</p>',
      comment_by: 'A B',
      creation: '2025-01-01',
      user_image: null,
      commented: 'now',
      reference_name: 'T-1',
      comment_email: 'a@b.test',
    };
    const c = GetCommentModel.fromJson(json);
    expect(c.toJson()).toEqual(json);
    expect(c.equals(GetCommentModel.fromJson({ ...json }))).toBe(true);
    // One differing field is enough to make two comments unequal; the line before shows that
    // equality goes by value, not by object.
    expect(c.equals(GetCommentModel.fromJson({ ...json, commented: 'later' }))).toBe(false);
    // The pattern is anchored only at its start, so the text after userImage can change without
    // failing here.
    expect(String(c)).toMatch(
      /^GetCommentModel\(comment: <p>x<\/p>, commentBy: A B, creation: 2025-01-01, userImage: null/,
    );
  });
});

describe('comment stand.server calls over the stand-in', () => {
  // The last test expects two comments again although the first one adds a third, so both rely on
  // the thread starting afresh for each test.
  const stand = standInForFile({ signedIn: true });

  it('a comment sent with a mention comes back first in the thread', async () => {
    const repo = HomeRepository.instance;
    expect(await repo.getComment('Task', 'TASK-0001')).toHaveLength(2);
    const html = commentHtml(
      'Hi @Priya Nair',
      [{ id: 'priya@worvane.test', display: 'Priya Nair' }],
      stand.server.url,
    );
    const result = await repo.addComment(html, 'Task', 'TASK-0001');
    expect(result?.isSuccess).toBe(true);
    expect(result?.message).toBe('Comment Added');
    const thread = await repo.getComment('Task', 'TASK-0001');
    expect(thread).toHaveLength(3);
    // The new comment must stand at index 0, with its markup returned character for character.
    expect(thread[0].comment).toBe(html);
    expect(thread[0].firstNameLastNameInitials).toBe('Alex M.');
    expect(await repo.getComment('Task', 'NO-SUCH')).toEqual([]);
  });

  it('failures give the empty result and show the stand.server message', async () => {
    const repo = HomeRepository.instance;
    // A 200 answer without the expected data counts as a failure too, and the reader gets an empty
    // list.
    await failNext(stand.server, 200, { message: 'no data member' });
    expect(await repo.getComment('Task', 'TASK-0001')).toEqual([]);
    await failNext(stand.server, 417, { message: 'Comment is too long' });
    expect(await repo.addComment('<p>x</p>', 'Task', 'TASK-0001')).toBeNull();
    expect(snackbarStore.current?.text).toBe('Comment is too long');
    // The refused comment was not stored, and the forced failure was used up by the call before.
    expect(await repo.getComment('Task', 'TASK-0001')).toHaveLength(2);
  });
});
