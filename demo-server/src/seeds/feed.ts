// Seeded records of the feed, the upcoming activity and the profiles.
import { rgbPng } from '../file_bytes';
import { readFileSync } from 'node:fs';
import type { DemoUser, StoredFile } from '../records/users';
import type {
  FeedAttachment,
  FeedComment,
  FeedData,
  FeedEvent,
  FeedPost,
  ProfileSeed,
} from '../records/feed';

/** A width x height picture: a diagonal blend of two colours with a pale band. */
export function gradientPng(width: number, height: number, from: number[], to: number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row has one extra leading byte, left at zero by Buffer.alloc; PNG reads it as the row's
    // filter type, zero meaning unfiltered. The pixels follow at three bytes each.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Blend factor: 0 at the top left corner, growing to just under 1 at the bottom right, as x
      // and y stop one short of the size.
      const t = (x / width + y / height) / 2;
      // Brightens the rows within a twelfth of the height on either side of the middle. At height
      // 240 that means rows 101 to 139.
      const band = Math.abs(y - height / 2) < height / 12 ? 40 : 0;
      for (let ch = 0; ch < 3; ch++) {
        // The cap is needed because a Buffer stores a number modulo 256: 255 + 40 would wrap to 39
        // and turn the pale band dark.
        row[1 + x * 3 + ch] = Math.min(255, Math.round(from[ch] + (to[ch] - from[ch]) * t) + band);
      }
    }
    rows.push(row);
  }
  return rgbPng(width, height, Buffer.concat(rows));
}

/**
 * Each pair is the start and end colour of one picture. The number of pairs sets how many picture
 * files exist.
 */
const PALETTE = [
  [
    [33, 150, 243],
    [0, 188, 212],
  ],
  [
    [255, 152, 0],
    [244, 67, 54],
  ],
  [
    [76, 175, 80],
    [205, 220, 57],
  ],
  [
    [156, 39, 176],
    [233, 30, 99],
  ],
  [
    [96, 125, 139],
    [38, 50, 56],
  ],
  [
    [255, 193, 7],
    [255, 87, 34],
  ],
  [
    [0, 150, 136],
    [63, 81, 181],
  ],
  [
    [121, 85, 72],
    [255, 204, 128],
  ],
];

const TEXTS = [
  'Welcome to our new colleagues joining the sales team this week!',
  'Reminder: the quarterly town hall is on Friday at 4 pm in the main hall.',
  'Great job everyone on closing the year with record deliveries.',
  'The cafeteria now serves a vegetarian special every Wednesday.',
  'Please complete the safety training module before the end of the month.',
  'Photos from the team outing to the lake. What a day!',
  'Our warehouse crossed 10,000 orders shipped without a single error.',
  'Congratulations to the finance team for a smooth audit.',
  'The parking area will be repainted on Saturday; please park on level 2.',
  'Thank you all for the birthday wishes!',
];

/**
 * These already contain their own paragraph tags, so they are used as they are, while the plain
 * texts above get wrapped in one.
 */
const HTML_TEXTS = [
  '<p><strong>Office closed</strong> on Monday for maintenance.</p><p>Remote work as usual.</p>',
  '<p>Top three reasons to join the running club:</p><p>Fresh air, good company and snacks.</p><p>We meet every Tuesday at 7 am by the north gate, rain or shine, and finish with breakfast together.</p><p>Bring water. New runners are welcome; the slow group keeps an easy pace and nobody is left behind.</p><p>Sign up with the front desk.</p>',
  '<p>New <em>expense policy</em> is live. Read it in the portal.</p>',
];

/** The editor's HTML form of a text. */
const editorHtml = (inner: string) => `<div class="ql-editor read-mode">${inner}</div>`;

/**
 * Question and options sit in one entry because a post picks both by the same index.
 */
const POLLS: [string, string[]][] = [
  ['How do you commute to work ?', ['Public transportation', 'Drive myself', 'Carpool', 'Bicycle']],
  ['Which day suits the team lunch?', ['Thursday', 'Friday']],
  ['Pick the theme for the annual party', ['Retro', 'Masquerade', 'Beach']],
];

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function seedProfiles(users: DemoUser[]): Record<string, ProfileSeed> {
  const designations = [
    'Sales Executive',
    'Operations Manager',
    'Accountant',
    'Field Engineer',
    'HR Officer',
  ];
  const profiles: Record<string, ProfileSeed> = Object.create(null);
  users.forEach((u, i) => {
    // The index is pasted straight into the date digits, so the dates are well formed for at most
    // nine users: i = 8 gives 1998-09-18 as birthday and 2021-04-09 as joining date, while i = 9
    // would make the joining day "010". The contact person is built from the second word of the
    // full name; for a one-word name the trim leaves just "Senior". The first user has two
    // education entries, the others one.
    profiles[u.name] = {
      name: u.employeeId,
      gender: i % 2 ? 'Female' : 'Male',
      cell_number: `+1 555 010 ${pad(i + 10)}`,
      date_of_birth: `199${i}-0${(i % 9) + 1}-1${i}`,
      designation: designations[i % designations.length],
      company_email: u.name.replace('.test', '.example'),
      personal_email: `${u.name.split('@')[0]}.home@mail.example`,
      employee_image: null,
      employee_name: u.fullName,
      date_of_joining: `20${18 + (i % 5)}-04-0${i + 1}`,
      emergency_phone_number: `+1 555 020 ${pad(i + 10)}`,
      current_address: `${12 + i} Harbour Road, Springfield`,
      person_to_be_contacted: `${u.fullName.split(' ')[1] ?? ''} Senior`.trim(),
      bank: {
        iban: `GB${pad(i + 11)}DEMO0000${1000 + i}`,
        bank_name: 'Demo Bank',
        bank_ac_no: `00${4410 + i}`,
      },
      education:
        i === 0
          ? [
              {
                level: 'Graduate',
                year_of_passing: 2015,
                school_univ: 'State University',
                qualification: 'B.Com',
              },
              {
                level: 'Post Graduate',
                year_of_passing: 2017,
                school_univ: 'City College',
                qualification: 'MBA',
              },
            ]
          : [
              {
                level: 'Graduate',
                year_of_passing: 2010 + i,
                school_univ: 'Tech Institute',
                qualification: 'B.Sc',
              },
            ],
    };
  });
  return profiles;
}

export function seedFeed(users: DemoUser[]): FeedData {
  // The second user owns the files, or the first one if there is no other. An empty user list
  // throws here, so at least one user is required.
  const files: StoredFile[] = PALETTE.map(([a, b], i) => ({
    name: `feed-img-${i}`,
    fileName: `feed-photo-${i + 1}.png`,
    fileUrl: `/files/feed-photo-${i + 1}.png`,
    isPrivate: false,
    owner: users[1]?.name ?? users[0].name,
    data: gradientPng(320, 240, a, b),
  }));
  // A five-second clip recorded once in the browser, for the posts that carry a video.
  const clip: StoredFile = {
    name: 'feed-clip',
    fileName: 'feed-clip.webm',
    fileUrl: '/files/feed-clip.webm',
    isPrivate: false,
    owner: users[1]?.name ?? users[0].name,
    data: readFileSync(new URL('../data/feed_clip.webm', import.meta.url)),
  };
  const now = Date.now();
  const posts: FeedPost[] = [];
  const count = 520;
  // Posts run from newest to oldest, and every property below is derived from i, so apart from the
  // clock the result is the same on each start.
  for (let i = 0; i < count; i++) {
    const author = users[i % users.length];
    // The first post is one hour old and each further one three hours older; the last, i = 519,
    // lies 1558 hours back, about 65 days.
    const at = new Date(now - (i * 3 + 1) * 3_600_000);
    // Posts 4, 17, 30 and so on are polls, 40 in all.
    const isPoll = i % 13 === 4;
    // Numbers count down while i counts up, so the newest post has the highest number, 00520, and
    // the oldest 00001.
    const name = `OVU-POST-${String(count - i).padStart(5, '0')}`;
    // Polls carry no pictures; other posts take between none and six from a ten-step cycle.
    const imageCount = isPoll ? 0 : [0, 1, 2, 3, 0, 4, 5, 0, 6, 1][i % 10];
    // Takes neighbouring files and wraps around at the end of the list. With eight pictures and at
    // most six per post, no post shows the same one twice.
    const attachments: FeedAttachment[] = Array.from({ length: imageCount }, (_, k) => ({
      name: `${name}-A${k + 1}`,
      post_attach: files[(i + k) % files.length].fileUrl,
      type_of_attchment: 'Image' as const,
    }));
    // The clip comes after any pictures: post 7 has the video alone, post 32 two pictures and then
    // the video. Post 82 would match too but is a poll, so it gets none.
    if (!isPoll && i % 25 === 7) {
      attachments.push({ name: `${name}-V1`, post_attach: clip.fileUrl, type_of_attchment: 'Video' });
    }
    // Holds user names, at most one like per user. Post 0 is liked by users 0, 3, 6 and so on, and
    // each next post shifts that pattern by one.
    const likes = new Set(users.filter((_, k) => (i + k) % 3 === 0).map((u) => u.name));
    // Every fourth post, starting with i = 1, has a long thread of 25 comments; the others have
    // none, one or two. The first comment comes from the user after the author, and the list
    // wraps, so a long thread repeats people.
    const comments: FeedComment[] = Array.from({ length: i % 4 === 1 ? 25 : i % 3 }, (_, k) => {
      const by = users[(i + k + 1) % users.length];
      // The comments follow the post at one-minute steps. The creation text is cut from the ISO
      // form, so it is in UTC, with a space in place of the T.
      return {
        content: editorHtml(
          `<p>${['Well said!', 'Thanks for sharing.', 'Count me in.', 'Great news!'][k % 4]}</p>`,
        ),
        comment_by: by.fullName,
        creation: new Date(at.getTime() + (k + 1) * 60_000).toISOString().slice(0, 19).replace('T', ' '),
        comment_email: by.name,
        user_image: by.userImage,
        commented: `${k + 1} minutes ago`,
      };
    });
    // Ordinary posts keep these empty values. The Map is made inside the loop so that no two posts
    // share one set of votes.
    let poll: Pick<FeedPost, 'options' | 'poll_duration' | 'poll_start_date' | 'poll_end_date' | 'votes'> = {
      options: [],
      poll_duration: null,
      poll_start_date: null,
      poll_end_date: null,
      votes: new Map(),
    };
    if (isPoll) {
      const [, options] = POLLS[i % POLLS.length];
      const days = [3, 7, 1][i % 3];
      // The newest polls are open; older ones have ended.
      const start = new Date(at.getFullYear(), at.getMonth(), at.getDate());
      // The offset runs from midnight of the post's day. Below 40 are polls 4, 17 and 30, and
      // their end date is today or later: poll 17 is 52 hours old, and its one-day setting puts
      // the end three days after its start date.
      const end = new Date(start.getTime() + (i < 40 ? days + 2 : days - 1) * 86_400_000);
      const votes = new Map<string, string>();
      // The first user is left out, so that user has not voted in any seeded poll. The others
      // spread over the options: in poll 4, which has two options, the second user picks
      // "Thursday" and the third "Friday".
      users.slice(1).forEach((u, k) => votes.set(u.name, options[(i + k) % options.length]));
      poll = {
        options,
        poll_duration: String(days),
        poll_start_date: ymd(start),
        poll_end_date: ymd(end),
        votes,
      };
    }
    // Being a poll is tested first: post 17 matches the HTML rule as well but shows its question.
    // The question uses the same index into POLLS as the options above, and the two must stay in
    // step.
    posts.push({
      name,
      user: author.name,
      post_type: isPoll ? 'Poll' : 'Post',
      post_content: editorHtml(
        isPoll
          ? `<p>${POLLS[i % POLLS.length][0]}</p>`
          : i % 7 === 3
            ? HTML_TEXTS[i % HTML_TEXTS.length]
            : `<p>${TEXTS[i % TEXTS.length]}</p>`,
      ),
      post_datetime: at.toISOString(),
      attachments,
      likes,
      comments,
      ...poll,
    });
  }
  // Depends on the order of the users. A position beyond the end of a short list is undefined, and
  // the titles below then fall back to the first user's name.
  const [me, manager, priya, jon, maria] = users;
  const events: FeedEvent[] = [
    {
      offset: 0,
      title: `${priya?.fullName ?? me.fullName}'s Birthday`,
      description: 'Wish a very happy birthday!',
      image: null,
    },
    {
      offset: 0,
      title: 'Quarterly town hall',
      description: 'Main hall, 4 pm. Snacks after the talk.',
      image: files[0].fileUrl,
    },
    {
      offset: 1,
      title: `${jon?.fullName ?? me.fullName} completes 3 years`,
      description: 'Work anniversary',
      image: null,
    },
    { offset: 2, title: 'Founders Day', description: 'Company holiday', image: null },
    {
      offset: -1,
      title: `${manager?.fullName ?? me.fullName}'s Birthday`,
      description: 'Belated wishes welcome',
      image: null,
    },
    {
      offset: 4,
      title: 'Blood donation camp',
      description: 'Ground floor lobby, 10 am to 2 pm',
      image: files[2].fileUrl,
    },
    {
      offset: 6,
      title: `${maria?.fullName ?? me.fullName} completes 1 year`,
      description: 'Work anniversary',
      image: null,
    },
  ];
  // The clip joins the file list because posts point to it by URL. nextId is 521, one past the
  // highest seeded post number.
  return { posts, files: [...files, clip], profiles: seedProfiles(users), events, nextId: count + 1 };
}
