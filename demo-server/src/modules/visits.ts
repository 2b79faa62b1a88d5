// Customer visits of the calling user: list, one visit, the visit types, and saving (create or edit).
import type { ModuleContext } from '../context';
import { recordKind } from '../rights';
import { validationError } from '../http_error';
import { requiredText, text } from '../params';
import { lookupMap } from '../filters';
import { searchDataOf } from './search_lists';
import type { Db } from '../records/db';
import type { VisitSeed } from '../records/payments';

/**
 * Lets the calling user list, open and save their own visits. A single visit is reached through
 * ownVisit, which treats the visit's user as its only party, for reading and editing alike. Saving
 * checks every field before it takes a number or touches a stored visit, so a refused request
 * changes nothing. Replies about visits go through visitJson, which fills in the customer's name.
 */
const ownVisit = recordKind<VisitSeed>('Customer Visit', {
  find: (db, name) => lookupMap(db.payments.visits.map((v) => [v.name, v]))[name],
  parties: (v) => [v.user],
});

/**
 * A name stored with the visit wins. Otherwise the name is looked up by customer id at reply time,
 * so a linked visit shows the customer's present name.
 */
const visitJson = (v: VisitSeed, db: Db) => ({
  customer: v.customer,
  customer_name:
    v.customer_name || searchDataOf(db).customers.find((c) => c.name === v.customer)?.customer_name || '',
  date: v.date,
  description: v.description,
  employee: v.employee,
  location: v.location,
  name: v.name,
  time: v.time,
  user: v.user,
  visit_type: v.visit_type,
});

function validLocation(raw: string): boolean {
  const parts = raw.split(',');
  if (parts.length !== 2) return false;
  // Exponents are accepted because JavaScript prints very small numbers that way, such as 1e-7. A
  // part that is not a number becomes NaN, which fails both range checks below, so "abc,10" is
  // refused.
  const [lat, lng] = parts.map((p) => (/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(p) ? Number(p) : NaN));
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_visit_list', ({ db, me }) => {
    const user = me();
    // Newest first, comparing date and time as one text. The filter has already made a new array,
    // so the stored order stays as it is.
    const rows = db.payments.visits
      .filter((v) => v.user === user.name)
      .sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`));
    return { data: rows.map((v) => visitJson(v, db)) };
  });

  ctx.method('get_visit', ({ db, me, params }) => ({
    data: visitJson(ownVisit(db, me(), requiredText(params, 'name')), db),
  }));

  ctx.method('get_visit_type', ({ db }) => ({ data: db.payments.visitTypes.map((name) => ({ name })) }));

  ctx.method(
    'create_visit',
    ({ db, me, params }) => {
      const user = me();
      const id = text(params, 'name');
      // With an id the request is an edit, and the lookup has to succeed for this user before any
      // field is read.
      const existing = id ? ownVisit(db, user, id) : null;
      const visitType = requiredText(params, 'visit_type');
      if (!db.payments.visitTypes.includes(visitType))
        throw validationError(`Unknown visit type: ${visitType}`);
      const description = requiredText(params, 'description');
      const location = requiredText(params, 'location');
      if (!validLocation(location)) throw validationError('location must be "latitude,longitude"');
      const date = requiredText(params, 'date');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw validationError('date must be yyyy-MM-dd');
      const time = requiredText(params, 'time');
      // Two digits are required in each part and the hour stops at 23: 09:05:00 passes, while
      // 9:05:00 and 24:00:00 do not.
      if (!/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(time)) throw validationError('time must be HH:mm:ss');
      // A known customer id links the customer; any other text is a customer typed by hand.
      const raw = text(params, 'customer')?.trim() ?? '';
      const known = searchDataOf(db).customers.some((c) => c.name === raw);
      // At most one of customer and customer_name is filled, so an edit that switches from a typed
      // name to a known id also clears the old name. nextVisit holds the number to hand out next:
      // at 12 the visit becomes VISIT-00012 and the counter moves to 13.
      const visit: VisitSeed = {
        name: existing?.name ?? `VISIT-${String(db.payments.nextVisit++).padStart(5, '0')}`,
        user: user.name,
        employee: user.employeeId,
        customer: known ? raw : '',
        customer_name: known ? '' : raw,
        date,
        time,
        description,
        location,
        visit_type: visitType,
      };
      // Editing overwrites the stored object itself, so it keeps its place in the list and its
      // name.
      if (existing) Object.assign(existing, visit);
      else db.payments.visits.push(visit);
      return { message: existing ? `Visit ${visit.name} updated` : `Visit ${visit.name} created` };
    },
    { verbs: ['POST'] },
  );
}
