// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, signInDirect, standInForFile } from '#test/stand_in';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../../repositories/home_repository';
import { snackbarStore } from '#utils/snackbars';
import { PickedFile } from '../../platform/file_picker';
import { GetOVUPostAttachment, PostOVUPollModel, PostOVUPostModel } from '../../models/feed';
import { loaded } from '#test/loaded';
import { setLogSink } from '../../log';
import { DEMO_MANAGER } from '#demo-server/seed';

const stand = standInForFile({ signedIn: true });
const repo = () => registry.find(HomeRepository);
/**
 * Gives only the readable posts; a test that needs the raw row count must call getOVUPosts and
 * look at `received`.
 */
const posts = async (start: number) => loaded(await repo().getOVUPosts(start)).items;

describe('feed calls', () => {
  it('pages through the seeded posts by offset', async () => {
    const first = await posts(0);
    const second = await posts(20);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(20);
    // A server that ignored `start` would return the same 20 rows twice, which the lengths alone
    // would not show.
    expect(second[0].name).not.toBe(first[0].name);
    // An offset past the last post gives an empty page, not a failure.
    expect((await posts(520)).length).toBe(0);
  });

  it('skips a post it cannot read, says so in the log, and still counts its row', async () => {
    // The likes count 'many' is not a number, which makes P-2 unreadable. P-3 after it shows that
    // reading goes on past the bad row.
    const rows = [
      { name: 'P-1', post_type: 'Post' },
      { name: 'P-2', post_type: 'Post', likes_count: 'many' },
      { name: 'P-3', post_type: 'Post' },
    ];
    await failNext(stand.server, 200, { data: rows });
    const lines: string[] = [];
    // The sink is put back in the finally block, so a failed expectation does not leave later
    // tests logging into this array.
    const restore = setLogSink((l) => lines.push(l));
    try {
      const page = loaded(await repo().getOVUPosts(0));
      // Two posts are kept but three rows count as received. A caller that moved its offset by the
      // kept posts would ask for start 2 and get P-3 again.
      expect([page.items.map((p) => p.name), page.received]).toEqual([['P-1', 'P-3'], 3]);
    } finally {
      restore();
    }
    // Rows are numbered from zero, so row 1 is P-2.
    expect(lines.join('\n')).toContain('Feed post row 1 skipped');
  });

  it('toggles a like and hands back the server copy', async () => {
    const [post] = await posts(0);
    // Sends the opposite of the present state, so the test holds whether or not the post is
    // already liked. From 4 likes the count goes to 5 for a new like and to 3 for one taken back.
    const liked = await repo().postLikeToggle(!post.likedByMe, post.name!);
    expect(liked?.data?.likedByMe).toBe(!post.likedByMe);
    expect(liked?.data?.likesCount).toBe((post.likesCount ?? 0) + (post.likedByMe ? -1 : 1));
  });

  it('gives null without a snackbar when the like reply has no post', async () => {
    const [post] = await posts(0);
    // The reply succeeds but carries no data, so there is no post to build and the call ends in
    // null.
    await failNext(stand.server, 200, { message: 'ok' });
    expect(await repo().postLikeToggle(true, post.name!)).toBeNull();
    expect(snackbarStore.current).toBeNull();
  });

  it('records a vote on an open poll and refuses one on an ended poll', async () => {
    const all = [...(await posts(0)), ...(await posts(20))];
    // toDateString drops the time, so the limit is today's local midnight and a poll that ends
    // today still counts as open.
    const open = all.find(
      (p) => p.postType === 'Poll' && p.pollEndDate! >= new Date(new Date().toDateString()),
    )!;
    const option = open.ovuPostPollOptions![1].option!;
    const voted = await repo().pollUserAnswer(option, open.name!);
    expect(voted?.data?.myVote).toBe(option);
    // Changing an earlier vote leaves the total alone: from 7 votes, a first vote gives 8 and a
    // changed one stays at 7.
    expect(voted?.data?.totalVote).toBe((open.totalVote ?? 0) + (open.myVote ? 0 : 1));

    let ended = null;
    // Pages on from offset 40 until an ended poll turns up. Nothing else stops the loop, so the
    // seeded posts must contain one from there on.
    for (let start = 40; !ended; start += 20) {
      ended = (await posts(start)).find(
        (p) => p.postType === 'Poll' && p.pollEndDate! < new Date(new Date().toDateString()),
      );
    }
    expect(await repo().pollUserAnswer(ended.ovuPostPollOptions![0].option!, ended.name!)).toBeNull();
    expect(snackbarStore.current?.text).toBe('This poll has ended');
  });

  it('creates a post with an uploaded photo and a poll, and lets only the author delete', async () => {
    // The upload has to come first, because the post refers to the photo by the URL that the
    // upload returns.
    const [file] = await repo().uploadFiles([PickedFile.fromBlob(new Blob(['png']), 'shot.png')], false);
    const made = await repo().createOVUPost(
      new PostOVUPostModel('<p>Hi</p>', [GetOVUPostAttachment.of(file.fileUrl, 'Image')]),
    );
    expect(made?.isSuccess).toBe(true);
    const poll = await repo().createOVUPoll(new PostOVUPollModel('<p>Q?</p>', '1', ['A', 'B']));
    expect(poll?.isSuccess).toBe(true);
    // The feed lists the newest first, so the poll, made after the post, is row 0.
    const [newPoll, newPost] = await posts(0);
    expect(newPoll.postType).toBe('Poll');
    expect(newPoll.pollEndDate).toEqual(new Date(new Date().toDateString()));
    expect(newPost.ovuPostAttachment?.[0].postAttach).toBe(file.fileUrl);

    // Switches the user for the calls that follow: even the manager is refused, and the delete
    // works once the author is signed in again.
    await signInDirect(stand.server, DEMO_MANAGER);
    expect(await repo().deletePost(newPost.name!)).toBeNull();
    expect(snackbarStore.current?.text).toBe('Only the author can delete this post');
    await signInDirect(stand.server);
    expect((await repo().deletePost(newPost.name!))?.message).toBe('Post deleted');
  });

  it('counts comments added through the shared comment method', async () => {
    const [post] = await posts(0);
    await repo().addComment('<p>New</p>', 'OVU Post', post.name!);
    const comments = loaded(await repo().getOVUPostComments(post.name!, 0));
    expect(comments[0].content).toBe('<p>New</p>');
    // Reads the feed again because `post` is a copy from before the comment, with the old count.
    const [again] = await posts(0);
    expect(again.commentsCount).toBe((post.commentsCount ?? 0) + 1);
  });
});

describe('profile calls', () => {
  it('reads the profile and its detail tabs', async () => {
    expect((await repo().getProfile())?.name).toBe('HR-EMP-00001');
    const tabs = await repo().getProfileDetailTabs();
    expect(tabs?.educationDetails?.education?.length).toBe(2);
  });

  it('sends the picture under its bare file name and shows it in the profile', async () => {
    // The picked name is a whole path, of which only IMG_1.jpg should be sent.
    const file = PickedFile.fromBlob(new Blob(['img'], { type: 'image/jpeg' }), '/data/cache/IMG_1.jpg');
    expect((await repo().updateProfilePicture(file))?.isSuccess).toBe(true);
    expect((await repo().getProfile())?.employeeImage).toMatch(/IMG_1\.jpg$/);
  });

  it('changes the password only with the right current one, untrimmed', async () => {
    expect(await repo().changePassword('wrong', 'x')).toBeNull();
    expect(snackbarStore.current?.text).toBe('The current password is incorrect');
    // The trailing space belongs to the new password. The logins below prove it was kept: without
    // the space the status is 401, with it 200.
    const ok = await repo().changePassword(stand.server.settings.demoPassword, 'next one ');
    expect(ok?.isSuccess).toBe(true);
    // Uses a bare fetch past the repository, so the test sees the plain status and no trimming in
    // the app can affect the result.
    const login = (pwd: string) =>
      fetch(stand.server.url + '/api/method/worvane.mobile.v1.ovu.login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ usr: 'demo@worvane.test', pwd }),
      }).then((r) => r.status);
    expect(await login('next one')).toBe(401);
    expect(await login('next one ')).toBe(200);
  });

  it("answers the day's activity with its heading first", async () => {
    const d = new Date();
    // Built from the local date parts, because toISOString gives the UTC day, which can differ
    // near midnight. The padding turns 5 March 2025 into 2025-03-05.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const data = (await repo().getUpcomingActivity(day)) as Record<string, unknown[]>;
    expect(Object.keys(data)[0]).toBe(`Events on ${day}`);
    expect(data[`Events on ${day}`].length).toBe(2);
  });
});
