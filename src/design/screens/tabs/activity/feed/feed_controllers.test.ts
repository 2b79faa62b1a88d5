// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { registry } from '#core/registry/registry';
import { FilePickerService, PickedFile } from '#core/platform/file_picker';
import { FakeFilePicker } from '#core/platform/fakes';
import { snackbarStore } from '#utils/snackbars';
import { FeedController } from './feed_controller';
import { CreatePostController } from './create_post_controller';
import { PostSender, PostSenderStore } from './post_sender';
import { daysLeft, pollTotalsText } from './poll_view';
import { GetOVUPostModel } from '#core/models/feed';
import { AppDb } from '#core/db/app_db';
import { openAppDatabase, type AppDatabase } from '#core/db/app_database';
import { signInDirect } from '#test/stand_in';
import { DEMO_MANAGER } from '#demo-server/seed';

const stand = standInForFile({ signedIn: true });
/**
 * Reads the real picker port while the module loads, before `beforeEach` swaps in a fake. Read any
 * later, it would be the fake that `afterEach` puts back.
 */
const ports = { picker: FilePickerService.port };
let picker: FakeFilePicker;

// `PostSender` is one store for the whole module, so its drafts are emptied in place here;
// otherwise a draft left by one test would show up in the next. The new picker drops any files
// queued in `picker.next`.
beforeEach(() => {
  picker = new FakeFilePicker();
  FilePickerService.install(picker);
  PostSender.drafts.splice(0);
});
afterEach(() => {
  FilePickerService.install(ports.picker);
});

/**
 * A zero timer fires after the promise callbacks already queued have run. It does not wait for a
 * network answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * No list view is mounted to ask for the first page, so the request is made by hand. The loop then
 * looks every 20 ms, up to 50 times, about one second. If nothing arrives, the controller is
 * returned with no `itemList`, and the caller fails when it reads the first item.
 */
async function loadedFeed(): Promise<FeedController> {
  const c = registry.put(FeedController, new FeedController());
  c.pagingController.notifyPageRequest();
  for (let i = 0; i < 50 && !c.pagingController.itemList; i++) await new Promise((r) => setTimeout(r, 20));
  return c;
}

/**
 * The bytes default to the name, so images with different names also differ in content.
 */
const image = (name: string, bytes = name) =>
  PickedFile.fromBlob(new Blob([bytes], { type: 'image/png' }), name);

describe('likes on the feed', () => {
  it('shows the new state at once and then the server copy', async () => {
    const c = await loadedFeed();
    const post = c.pagingController.itemList![0];
    const { likedByMe, likesCount } = post;
    // Not awaited yet, so the next two checks see the change made before the server has answered.
    const pending = c.likeUnlikePost(!likedByMe, post.name!);
    expect(post.likedByMe).toBe(!likedByMe);
    // A post with 4 likes goes to 5 when liked and to 3 when unliked; an unset count is taken as
    // 0.
    expect(post.likesCount).toBe((likesCount ?? 0) + (likedByMe ? -1 : 1));
    await pending;
    const fresh = c.pagingController.itemList![0];
    // A different object shows that the item was replaced in the list, not just changed in place.
    expect(fresh).not.toBe(post);
    expect(fresh.likedByMe).toBe(!likedByMe);
  });

  it('puts the heart and the count back when the call fails', async () => {
    const c = await loadedFeed();
    const post = c.pagingController.itemList![0];
    // Copies the two values, because the post object itself is changed by the like. Comparing the
    // post with itself would pass whatever happened.
    const before = { likedByMe: post.likedByMe, likesCount: post.likesCount };
    // Set up only after the feed has loaded, so the failure meets the like and not the page
    // request.
    await failNext(stand.server, 500, { message: 'Likes are resting' });
    await c.likeUnlikePost(!post.likedByMe, post.name!);
    expect({ likedByMe: post.likedByMe, likesCount: post.likesCount }).toEqual(before);
    expect(snackbarStore.current?.text).toBe('Likes are resting');
  });
});

describe('poll texts', () => {
  // Months count from 0, so this is 10 May 2024 at 15:00.
  const now = new Date(2024, 4, 10, 15, 0);
  // The end date is the poll's last day: a poll made today for 7 days ends in 6 days and has 7 left.
  it.each([
    [new Date(2024, 4, 10), 1],
    [new Date(2024, 4, 11), 2],
    [new Date(2024, 4, 16), 7],
    [new Date(2024, 4, 9), 0],
    [null, 0],
  ])('an end date of %s leaves %i days', (end, left) => {
    // Both the current day and the end day count: 16 May seen from 10 May is 6 days on, plus 1, so
    // 7. A past or absent end date gives 0.
    expect(daysLeft(end, now)).toBe(left);
    // One minute before midnight gives the same number, so whole calendar days count and not the
    // hours left.
    expect(daysLeft(end, new Date(2024, 4, 10, 23, 59))).toBe(left);
  });

  it.each([
    [{ total_vote: 1, poll_end_date: '2024-05-12' }, '1 vote · 3 days left'],
    [{ poll_end_date: '2024-05-10' }, '0 votes · 1 day left'],
    [{ total_vote: 3 }, '3 votes · Result'],
  ])('totals of %j read %j', (json, text) => {
    expect(pollTotalsText(GetOVUPostModel.fromJson(json), now)).toBe(text);
  });
});

describe('post creation', () => {
  it('keeps five distinct photos and tells why', async () => {
    const c = new CreatePostController();
    const a = image('a.png');
    // Seven picks with `a` twice make six distinct photos. The first five stay in picking order,
    // and `f.png` is the one left out.
    picker.next = [a, a, image('b.png'), image('c.png'), image('d.png'), image('e.png'), image('f.png')];
    await c.selecteFile('image');
    expect(c.attachments.map((p) => p.file.name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    expect(snackbarStore.current?.text).toBe('You can only upload 5 photos at a time');
  });

  it('sends nothing when the text is blank and nothing is attached', () => {
    const c = new CreatePostController();
    c.contentController.setText('   ');
    // The call is not awaited: the refusal must already be visible when it returns.
    c.createPost();
    expect(c.isUploading).toBe(false);
    expect(snackbarStore.current?.text).toBe('Please enter some text or select some photos');
  });

  it('sends a poll with the filled options in order and the number of days', async () => {
    const c = new CreatePostController();
    c.contentController.setText('Lunch? ');
    // Option 3 stays empty on purpose, so the sent list must close the gap as well as trim the
    // spaces around the texts.
    c.option1Controller.setText(' Canteen');
    c.option2Controller.setText('Park');
    c.option4Controller.setText('Desk ');
    c.setDuration('7 Days');
    await c.createPoll();
    await settle();
    // A new controller loads the feed again, so the poll checked below is the server's copy, not
    // what the form held.
    const c2 = await loadedFeed();
    const poll = c2.pagingController.itemList![0];
    expect(poll.ovuPostPollOptions?.map((o) => o.option)).toEqual(['Canteen', 'Park', 'Desk']);
    expect(poll.pollDuration).toBe(7);
  });
});

describe('posts kept on the phone until sent', () => {
  let db: AppDatabase;
  // A random name gives each test its own empty database. The registered one is removed first, so
  // that senders looking up `AppDb` get this one.
  beforeEach(() => {
    db = openAppDatabase('drafts-' + Math.random());
    registry.delete(AppDb, { force: true });
    registry.put(AppDb, db as unknown as AppDb);
  });
  // Counts the uploads the server has recorded. Comparing two counts shows whether a retry
  // uploaded anything more.
  const uploads = async () =>
    ((await (await fetch(stand.server.url + '/__test__/state')).json()) as { data: { uploads: unknown[] } })
      .data.uploads.length;

  it('keeps a post refused as too large, with that reason, across a restart; the retry uploads only the rest', async () => {
    const big = PickedFile.fromBlob(
      new Blob([new Uint8Array(5.5 * 1024 * 1024)], { type: 'image/png' }),
      'big.png',
    );
    const sender = new PostSenderStore();
    const sent = await sender.send({
      kind: 'Post',
      text: 'Site photos',
      attachments: [
        { file: image('a.png'), fileType: 'image' },
        { file: big, fileType: 'image' },
      ],
    });
    expect(sent).toBe(false);
    expect(snackbarStore.current?.text).toBe('Upload file size is too large !');
    const uploaded = await uploads();

    // A restart: a new sender reads it back from the phone, bytes and all.
    const restarted = new PostSenderStore();
    await restarted.load();
    expect(restarted.drafts).toHaveLength(1);
    const [draft] = restarted.drafts;
    expect([draft.text, draft.reason, draft.attachments.map((a) => a.file.name)]).toEqual([
      'Site photos',
      'Upload file size is too large !',
      ['a.png', 'big.png'],
    ]);
    // The first photo's address was saved with the draft although the post failed. This is what
    // lets the retry skip that upload.
    expect(draft.attachments[0].uploadedUrl).toMatch(/^\/files\/a.*\.png$/);
    expect(draft.attachments[1].uploadedUrl).toBeUndefined();
    expect((await draft.attachments[1].file.bytes()).size).toBe(big.size);

    // Another user on this phone does not see it.
    await signInDirect(stand.server, DEMO_MANAGER);
    const theirs = new PostSenderStore();
    await theirs.load();
    expect(theirs.drafts).toEqual([]);
    // Back to the first user before the retry, as the draft belongs to that user.
    await signInDirect(stand.server);

    // Sent again without the big photo: the photo already on the server is not uploaded a second time.
    expect(await restarted.send({ ...draft, attachments: [draft.attachments[0]] })).toBe(true);
    expect(await uploads()).toBe(uploaded);
    expect(restarted.drafts).toEqual([]);
    expect(await db.PostDraft.count()).toBe(0);
    const top = (await loadedFeed()).pagingController.itemList![0];
    expect(top.ovuPostAttachment?.map((a) => a.postAttach)).toEqual([draft.attachments[0].uploadedUrl]);
  });

  it("keeps a poll the server refused, with the server's reason, until it is sent", async () => {
    const sender = new PostSenderStore();
    await failNext(stand.server, 500, { message: 'Polls are resting' });
    const poll = {
      kind: 'Poll' as const,
      text: 'Lunch?',
      attachments: [],
      poll: { options: ['A', 'B'], duration: '3' },
    };
    // `sendPoll` returns the kept draft on failure and null on success, unlike `send`, which
    // returns a boolean.
    const kept = await sender.sendPoll(poll);
    expect([kept?.reason, snackbarStore.current?.text, await db.PostDraft.count()]).toEqual([
      'Polls are resting',
      'Polls are resting',
      1,
    ]);
    // Sends the returned draft, not the original `poll` object. The stored count must go from 1 to
    // 0, so the retry clears its own row.
    expect(await sender.sendPoll(kept!)).toBeNull();
    expect(await db.PostDraft.count()).toBe(0);
    expect(sender.drafts).toEqual([]);
  });

  it('throws a draft away for good', async () => {
    const sender = new PostSenderStore();
    const kept = await sender.keep({ kind: 'Post', text: 'Not this one', attachments: [] });
    await sender.discard(kept);
    // A second sender knows only what the database holds, so an empty list proves the row is gone
    // and not just the entry in memory.
    const restarted = new PostSenderStore();
    await restarted.load();
    expect(restarted.drafts).toEqual([]);
  });
});
