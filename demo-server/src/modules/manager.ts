// The manager's team for today: the counts and the employees behind one count; their pictures.
import type { ModuleContext } from '../context';
import { messageError, notFound, validationError } from '../http_error';
import { text } from '../params';
import { discPng } from './demo_files';
import type { TeamMember } from '../records/dashboard';
import type { Db } from '../records/db';
import type { DemoUser } from '../records/users';

/**
 * Answers a manager's dashboard from `db.dashboard`, where teams are stored under the manager's
 * user name. One method counts and the other lists the members behind a count, and these keys are
 * the types that the list accepts. Both go through `teamOf`, which refuses users without a team.
 * The picture links in the list lead to the route at the end, which draws the image on request.
 */
const KEYS = ['clock_in', 'clock_out', 'not_clock_in', 'on_leave', 'approval', 'tasks'] as const;
/**
 * Has no prototype, so a file name such as `constructor` finds nothing inherited.
 */
const PICTURES: Record<string, [number, number, number]> = Object.assign(Object.create(null), {
  'p1.png': [71, 185, 144],
  'p2.png': [255, 87, 107],
  'p3.png': [255, 151, 29],
  'p4.png': [63, 81, 181],
});

function teamOf(db: Db, user: DemoUser): TeamMember[] {
  const team = db.dashboard.teams[user.name];
  // No team is a missing right, as the server family answers one.
  if (!team) throw messageError(403, 'You are not a manager of any team');
  return team;
}

/**
 * Needs both the right approver and a state still counted as pending, so decided documents drop
 * out.
 */
const waitingFor = (db: Db, user: DemoUser) =>
  db.dashboard.approvals.filter(
    (d) => d.approver === user.name && db.dashboard.pendingStates.includes(d.workflow_state),
  );

export function register(ctx: ModuleContext): void {
  ctx.method('get_dashboard_stats', ({ db, me }) => {
    const user = me();
    const team = teamOf(db, user);
    // Counts members by their single status, so nobody is in two of these four counts.
    const by = (s: string) => team.filter((m) => m.status === s).length;
    return {
      data: {
        clock_in: by('clock_in'),
        clock_out: by('clock_out'),
        not_clock_in: by('not_clock_in'),
        on_leave: by('on_leave'),
        approval: waitingFor(db, user).length,
        tasks: team.reduce((n, m) => n + m.tasks, 0),
      },
    };
  });

  ctx.method('get_dashboard_stats_list', ({ db, me, params }) => {
    const user = me();
    const type = text(params, 'type');
    if (!type || !(KEYS as readonly string[]).includes(type)) throw validationError('Unknown type');
    const team = teamOf(db, user);
    // Members are listed once, while two of the counts measure other things: a member with 3 tasks
    // adds 3 to `tasks` but is one row here. Approvals are matched to members by finding the
    // member's name in the document title.
    const rows =
      type === 'tasks'
        ? team.filter((m) => m.tasks > 0)
        : type === 'approval'
          ? team.filter((m) => waitingFor(db, user).some((d) => d.title.includes(m.name)))
          : team.filter((m) => m.status === type);
    return {
      data: rows.map((m) => ({ name: m.name, image: m.picture ? `/team-pictures/${m.picture}` : null })),
    };
  });

  ctx.route('/team-pictures/:file', ({ request, reply }) => {
    const file = (request.params as { file?: string }).file ?? '';
    const rgb = Object.hasOwn(PICTURES, file) ? PICTURES[file] : undefined;
    if (!rgb) throw notFound('File');
    return reply.header('Content-Type', 'image/png').send(discPng(rgb));
  });
}
