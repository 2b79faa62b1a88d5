// The signed-in employee's profile, picture and password, and the upcoming activity of a day.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { ModuleContext } from '../context';
import { notFound, validationError } from '../http_error';
import { json, requiredText, type Params } from '../params';
import { ensureFeedFiles } from './feed';
import type { Db } from '../records/db';
import type { ProfileSeed } from '../records/feed';
import type { DemoUser } from '../records/users';

const IMAGE_TYPES = /\.(png|jpe?g|gif|webp|heic)$/i;

/**
 * Returns the stored profile itself, not a copy, which is what lets update_profile_picture change
 * it by assignment. A user without a profile gets a not-found error.
 */
function profileOf(db: Db, user: DemoUser): ProfileSeed {
  const p = db.feed.profiles[user.name];
  if (!p) throw notFound(`Employee of ${user.name}`);
  return p;
}

function samePassword(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in length, so the length test must come first.
  // The lengths are in bytes, not characters.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The "data" member of the change: an object, or its JSON text in a query or form field. */
function passwordPair(params: Params): { current: string; next: string } {
  const data = json<unknown>(params, 'data');
  // Anything that is not an object becomes an empty map, so it ends in the same validation error
  // as missing fields.
  const m = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const current = m.current_password;
  const next = m.new_password;
  // A new password of spaces alone is refused, but the accepted text is returned untrimmed, so
  // leading and trailing spaces count as part of it.
  if (typeof current !== 'string' || typeof next !== 'string' || next.trim() === '') {
    throw validationError('Current and new password are required');
  }
  return { current, next };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, where toISOString would give the UTC day. getMonth counts from 0,
 * hence the + 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function register(ctx: ModuleContext): void {
  ctx.method('get_profile', ({ db, me }) => {
    ensureFeedFiles(db);
    const p = profileOf(db, me());
    return {
      data: {
        name: p.name,
        gender: p.gender,
        cell_number: p.cell_number,
        date_of_birth: p.date_of_birth,
        designation: p.designation,
        company_email: p.company_email,
        personal_email: p.personal_email,
        employee_image: p.employee_image,
        employee_name: p.employee_name,
        date_of_joining: p.date_of_joining,
        emergency_phone_number: p.emergency_phone_number,
      },
    };
  });

  // The bank details and the education rows are copied one level deep, so the response does not
  // share those objects with the stored profile.
  ctx.method('get_profile_detail_tabs', ({ db, me }) => {
    const p = profileOf(db, me());
    return {
      data: {
        personal_details: {
          gender: p.gender,
          cell_number: p.cell_number,
          date_of_birth: p.date_of_birth,
          personal_email: p.personal_email,
          current_address: p.current_address,
          person_to_be_contacted: p.person_to_be_contacted,
          emergency_phone_number: p.emergency_phone_number,
        },
        bank_details: { ...p.bank },
        education_details: { education: p.education.map((e) => ({ ...e })) },
      },
    };
  });

  ctx.method(
    'update_profile_picture',
    ({ db, files, me }) => {
      const user = me();
      const part = files.find((f) => f.fieldname === 'file');
      if (!part) throw validationError('No file attached');
      // Some clients send a whole path, so only the part after the last slash or backslash is
      // kept: C:\pics\me.png becomes me.png.
      const base = (part.filename.split(/[/\\]/).pop() ?? '').trim();
      if (!IMAGE_TYPES.test(base)) throw validationError('The profile picture must be an image');
      // Eight random hex digits keep two uploads of the same name apart. Characters other than
      // ASCII letters, digits, underscore, dot and hyphen become underscores, so "my photo.png"
      // ends as "-my_photo.png" after the prefix.
      const fileName = `${randomBytes(4).toString('hex')}-${base.replace(/[^\w.-]/g, '_')}`;
      const fileUrl = '/private/files/' + encodeURIComponent(fileName);
      db.uploads.push({
        name: randomBytes(5).toString('hex'),
        fileName,
        fileUrl,
        isPrivate: true,
        owner: user.name,
        data: part.data,
      });
      // The profile holds the same URL as the upload record, and that URL is the link between the
      // two.
      profileOf(db, user).employee_image = fileUrl;
      return { message: 'Profile picture updated' };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'change_password',
    ({ db, params, me }) => {
      const user = me();
      const { current, next } = passwordPair(params);
      // The current password must match before anything is written, so a wrong one leaves the
      // account as it was.
      if (!samePassword(user.password, current)) throw validationError('The current password is incorrect');
      // Writes to the record in db.users, looked up by name. The non-null assertion relies on the
      // signed-in user being in that list.
      db.users.find((u) => u.name === user.name)!.password = next;
      return { message: 'Password changed successfully' };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'upcoming_activity',
    ({ db, params }) => {
      ensureFeedFiles(db);
      const date = requiredText(params, 'date');
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
      if (!m) throw validationError('date must be yyyy-MM-dd');
      const now = new Date();
      // Event offsets count whole days from today's local midnight.
      const day0 = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      // The day is moved through the Date constructor, which rolls over month ends: 30 January
      // with offset 3 is day 33, hence 2 February. Counting calendar days rather than 24-hour
      // steps keeps the date right across clock changes. The image key is left out when an event
      // has none.
      const items = db.feed.events
        .filter((e) => ymd(new Date(day0.getFullYear(), day0.getMonth(), day0.getDate() + e.offset)) === date)
        .map((e) => ({ title: e.title, description: e.description, ...(e.image ? { image: e.image } : {}) }));
      // This group is counted from today and not from the requested date. Offsets 1 to 7 qualify,
      // so today's own events are not in it.
      const soon = db.feed.events
        .filter((e) => e.offset > 0 && e.offset <= 7)
        .map((e) => ({ title: e.title, description: e.description }));
      return { data: { [`Events on ${date}`]: items, 'Coming up this week': soon } };
    },
    { verbs: ['GET', 'POST'] },
  );
}
