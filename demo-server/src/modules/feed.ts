// The company feed: pages of posts and polls, likes, votes, comments and the author's own deletions.
import { requiredAmount } from '../amount';
import type { ModuleContext } from '../context';
import { page } from '../filters';
import { messageError, notFound, validationError } from '../http_error';
import { flag, json, requiredText, text, type Params } from '../params';
import { recordKind } from '../rights';
import { threadsOf } from './comments';
import type { Db } from '../records/db';
import type { FeedAttachment, FeedPost } from '../records/feed';
import type { DemoUser } from '../records/users';

/**
 * Serves the company feed out of `db.feed`, where a post keeps its likes as a Set of user names
 * and its votes as a Map from user name to option text. The handlers registered below find a post
 * by name, change it in place and answer with `postJson`, which works out counts, percentages and
 * the caller's own like and vote afresh. Because a user appears once in either collection, liking
 * or voting again cannot count twice. New posts are checked in full before they are put at the
 * front of the list, which the paging then follows.
 */
const POST_DOCTYPE = 'OVU Post';
/**
 * Keyed by the database object itself, so a second database is seeded separately and a discarded
 * one can still be garbage collected.
 */
const seeded = new WeakSet<Db>();

/** The seeded photos join the file store the first time the feed or a profile is read. */
export function ensureFeedFiles(db: Db): void {
  if (seeded.has(db)) return;
  seeded.add(db);
  // Matching on `fileUrl` keeps a file that is already in the store from being listed twice.
  for (const f of db.feed.files) if (!db.uploads.some((u) => u.fileUrl === f.fileUrl)) db.uploads.push(f);
}

function userOf(db: Db, name: string): DemoUser | undefined {
  return db.users.find((u) => u.name === name);
}

// The feed is the whole company's: every signed-in user reads a post and its comments.
recordKind<FeedPost>(POST_DOCTYPE, {
  find: (db, name) => db.feed.posts.find((p) => p.name === name),
  parties: () => null,
});

/**
 * Throws instead of returning undefined, so the handlers can use the result without a check of
 * their own.
 */
function findPost(db: Db, params: Params): FeedPost {
  const id = requiredText(params, 'post_id');
  const post = db.feed.posts.find((p) => p.name === id);
  if (!post) throw notFound(`OVU Post ${id}`);
  return post;
}

/**
 * Joins two sources: comments added through the comments module, then those stored on the post.
 * The map key is the doctype and the post name with a NUL character between them, and it must
 * match the key used by `threadsOf` or the added comments vanish from the feed. The lists are
 * joined as they stand, not sorted by date.
 */
function threadOf(db: Db, post: FeedPost) {
  const added = (threadsOf(db).get(`${POST_DOCTYPE}\u0000${post.name}`) ?? []).map((c) => ({
    content: c.comment,
    comment_by: c.comment_by,
    creation: c.creation,
    comment_email: c.comment_email,
    user_image: c.user_image,
    commented: c.commented,
  }));
  return [...added, ...post.comments];
}

/**
 * Local midnight, so that dates are compared as whole days whatever the time is now.
 */
const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};

/**
 * The end date is the last day on which votes count: a poll ending 2024-05-10 is open all through
 * the 10th and ended from the 11th. A post with no end date counts as ended.
 */
function pollEnded(post: FeedPost): boolean {
  if (!post.poll_end_date) return true;
  // The date is built from its parts because `new Date('2024-05-10')` would mean midnight UTC,
  // which is the day before in zones west of it. Months count from zero, hence `m - 1`.
  const [y, m, d] = post.poll_end_date.split('-').map(Number);
  return new Date(y, m - 1, d).getTime() < today().getTime();
}

/** The post as the caller sees it (their like and vote, counts and shares). */
export function postJson(db: Db, post: FeedPost, me: DemoUser): Record<string, unknown> {
  const author = userOf(db, post.user);
  const profile = db.feed.profiles[post.user];
  // One map entry per voter, so the size is both the number of votes and the number of people who
  // voted.
  const total = post.votes.size;
  const attachments = post.attachments.map((a, i) => ({
    name: a.name,
    parent: post.name,
    parentfield: 'ovu_post_attachment',
    parenttype: POST_DOCTYPE,
    doctype: 'OVU Post Attachment',
    idx: i + 1,
    docstatus: 0,
    post_attach: a.post_attach,
    type_of_attchment: a.type_of_attchment,
  }));
  const options = post.options.map((option, i) => {
    // Votes hold the option's text, not its position, so rewording an option would orphan its
    // votes. With 4 votes, 1 of them for this option, `percentage` is 25; with no votes it is 0
    // rather than NaN.
    const n = [...post.votes.values()].filter((v) => v === option).length;
    return {
      name: `${post.name}-O${i + 1}`,
      parent: post.name,
      parentfield: 'ovu_post_poll_options',
      parenttype: POST_DOCTYPE,
      doctype: 'OVU Post Poll Options',
      idx: i + 1,
      docstatus: 0,
      option,
      num_of_vote: n,
      percentage: total ? (n * 100) / total : 0,
    };
  });
  // The whole thread is built even though three comments are sent, because `comments_count` needs
  // the full length.
  const comments = threadOf(db, post);
  return {
    _liked_by: [...post.likes].map((name) => {
      // A liker who is no longer among the users stays in the list with null name and picture,
      // which keeps it as long as `likes_count`.
      const u = userOf(db, name);
      return { name, full_name: u?.fullName ?? null, user_image: u?.userImage ?? null };
    }),
    designation: profile?.designation ?? null,
    creation: post.post_datetime,
    full_name: author?.fullName ?? null,
    docstatus: 0,
    doctype: POST_DOCTYPE,
    employee: author?.employeeId ?? null,
    ovu_post_attachment: attachments,
    ovu_post_poll_options: post.post_type === 'Poll' ? options : [],
    idx: 0,
    modified: post.post_datetime,
    modified_by: post.user,
    name: post.name,
    owner: post.user,
    post_content: post.post_content,
    post_datetime: post.post_datetime,
    publish: 1,
    user: post.user,
    user_image: profile?.employee_image ?? author?.userImage ?? null,
    comments: comments.slice(0, 3),
    comments_count: comments.length,
    likes_count: post.likes.size,
    liked_by_me: post.likes.has(me.name),
    poll_duration: post.poll_duration,
    poll_end_date: post.poll_end_date,
    poll_start_date: post.poll_start_date,
    my_vote: post.votes.get(me.name) ?? '',
    total_vote: total,
    post_type: post.post_type,
  };
}

function readAttachments(params: Params): FeedAttachment[] {
  // A missing parameter means no attachments, which is valid here; the caller decides whether the
  // post may go without them.
  const raw = json<unknown>(params, 'ovu_post_attachment') ?? [];
  if (!Array.isArray(raw) || raw.length > 5) throw validationError('Attach up to five files');
  return raw.map((a, i) => {
    // A null entry becomes an empty object, so it fails the check below with a validation error
    // instead of a TypeError.
    const row = (a ?? {}) as Record<string, unknown>;
    const url = row.post_attach;
    const kind = row.type_of_attchment;
    if (typeof url !== 'string' || url === '' || (kind !== 'Image' && kind !== 'Video')) {
      throw validationError('Each attachment needs a file and the kind Image or Video');
    }
    return { name: `A${i + 1}`, post_attach: url, type_of_attchment: kind };
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, as `today` and `pollEnded` do; `toISOString` would give the UTC day,
 * which can differ by one.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function register(ctx: ModuleContext): void {
  ctx.method(
    'get_feed',
    ({ db, params, me }) => {
      ensureFeedFiles(db);
      const user = me();
      // Narrowed before paging, so a page of the caller's own posts is not thinned out by other
      // people's.
      const rows = flag(params, 'my_post')
        ? db.feed.posts.filter((p) => p.user === user.name)
        : db.feed.posts;
      return { data: page(rows, params).map((p) => postJson(db, p, user)) };
    },
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'get_comments',
    ({ db, params }) => ({ data: page(threadOf(db, findPost(db, params)), params) }),
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'post_like_toggle',
    ({ db, params, me }) => {
      const user = me();
      const post = findPost(db, params);
      // Sets the state that `like` asks for rather than flipping the current one, so a repeated
      // request changes nothing.
      if (flag(params, 'like')) post.likes.add(user.name);
      else post.likes.delete(user.name);
      return {
        message: flag(params, 'like') ? 'Post liked' : 'Post unliked',
        data: postJson(db, post, user),
      };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'poll_user_answer',
    ({ db, params, me }) => {
      const user = me();
      const post = findPost(db, params);
      const answer = requiredText(params, 'answer');
      if (post.post_type !== 'Poll') throw validationError('This post is not a poll');
      // Checked on the server at the time of the vote, since the client may be showing a poll that
      // has closed since it was loaded.
      if (pollEnded(post)) throw validationError('This poll has ended');
      if (!post.options.includes(answer)) throw validationError('Not an option of this poll');
      // Replaces an earlier answer by the same user, so changing a vote leaves the total as it
      // was.
      post.votes.set(user.name, answer);
      return { message: 'Vote recorded', data: postJson(db, post, user) };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'delete_post',
    ({ db, params, me }) => {
      const post = findPost(db, params);
      if (post.user !== me().name) throw messageError(403, 'Only the author can delete this post');
      // Assigns a new array, so code that kept a reference to the old `posts` array would still
      // see the deleted post.
      db.feed.posts = db.feed.posts.filter((p) => p !== post);
      return { message: 'Post deleted' };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'ovu_post',
    ({ db, params, me }) => {
      const user = me();
      const type = text(params, 'post_type');
      const content = typeof params.post_content === 'string' ? params.post_content : '';
      const now = new Date();
      // The number is taken before the input is checked, so a refused post leaves a gap but a name
      // is never handed out twice. A `nextId` of 7 gives OVU-POST-00007 and becomes 8.
      const name = `OVU-POST-${String(db.feed.nextId++).padStart(5, '0')}`;
      const base: FeedPost = {
        name,
        user: user.name,
        post_type: 'Post',
        post_content: content,
        post_datetime: now.toISOString(),
        attachments: [],
        options: [],
        poll_duration: null,
        poll_start_date: null,
        poll_end_date: null,
        likes: new Set(),
        votes: new Map(),
        comments: [],
      };
      if (type === 'Poll') {
        const options = json<unknown>(params, 'ovu_post_poll_options');
        // Anything but an array becomes an empty list, and a null entry yields undefined, so both
        // end in the validation error below.
        const texts = Array.isArray(options)
          ? options.map((o) => (o as Record<string, unknown> | null)?.option)
          : [];
        if (
          texts.length < 2 ||
          texts.length > 4 ||
          texts.some((t) => typeof t !== 'string' || t.trim() === '')
        ) {
          throw validationError('A poll needs two to four options');
        }
        const days = requiredAmount(params.poll_duration, 'poll_duration', {
          min: 1,
          max: 9,
          whole: true,
        }).toNumber();
        if (content.trim() === '') throw validationError('A poll needs a question');
        // The start day counts as the first day, hence `days - 1`: three days from 30 May end on 1
        // June, and one day ends on the day it starts. The Date constructor carries the overflow
        // into the next month.
        const start = today();
        Object.assign(base, {
          post_type: 'Poll',
          options: texts as string[],
          poll_duration: String(days),
          poll_start_date: ymd(start),
          poll_end_date: ymd(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days - 1)),
        });
      } else if (type === 'Post') {
        // Turns the per-request names A1, A2 into names tied to the post, such as
        // OVU-POST-00007-A1.
        base.attachments = readAttachments(params).map((a) => ({ ...a, name: `${name}-${a.name}` }));
        if (content.trim() === '' && base.attachments.length === 0) {
          throw validationError('A post needs a text or a file');
        }
      } else {
        throw validationError('post_type must be Post or Poll');
      }
      // Reached after all the checks have passed, so a refused request leaves nothing in the feed.
      db.feed.posts.unshift(base);
      return { message: type === 'Poll' ? 'Poll created' : 'Post created', data: postJson(db, base, user) };
    },
    { verbs: ['POST'] },
  );
}
