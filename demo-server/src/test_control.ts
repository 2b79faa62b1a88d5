// Test-only control: mounted only when the server is started for tests.
import type { FastifyInstance } from 'fastify';
import { TEST_CONTROL_PREFIX } from './app_base';
import { validationError } from './http_error';
import { employeeLogsOf } from './modules/check_in';
import type { ServerState } from './state';

/**
 * An array also has typeof "object", so it is ruled out by itself: a JSON body such as [1] then
 * counts as having no fields.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

/**
 * The handlers keep hold of `state` and change it in place, so what a test posts here is seen by
 * whatever else was given the same ServerState.
 */
export function mountTestControl(app: FastifyInstance, state: ServerState): void {
  const at = (name: string) => TEST_CONTROL_PREFIX + name;

  app.post(at('fail-next'), async (request) => {
    // A missing or non-object body is read as empty, so the call ends in the status error below
    // rather than in a crash on a property of null.
    const b = isObject(request.body) ? request.body : {};
    const status = b.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw validationError('status must be a whole number from 200 to 599');
    }
    if (b.path != null && (typeof b.path !== 'string' || !b.path.startsWith('/'))) {
      throw validationError('path must start with "/"');
    }
    if (b.contentType != null && typeof b.contentType !== 'string')
      throw validationError('contentType is text');
    // Failures queue up and are used one at a time: two posts without a path fail the next two
    // calls that accept any path. A null path or contentType is stored as undefined, the same as
    // leaving it out.
    state.failures.push({
      status,
      body: b.body,
      contentType: b.contentType ?? undefined,
      path: b.path ?? undefined,
    });
    return { message: 'ok' };
  });

  app.get(at('state'), async () => {
    // Read on each request, because a reset puts a new Db object in `state.db`; a copy kept from
    // mounting would go on showing the old data.
    const db = state.db;
    return {
      data: {
        devices: db.devices,
        uploads: db.uploads.map((f) => ({
          name: f.name,
          file_name: f.fileName,
          file_url: f.fileUrl,
          is_private: f.isPrivate,
          owner: f.owner,
          size: f.data.length,
        })),
        guest_registrations: db.guestRegistrations,
        workflow_actions: db.workflowActions,
        employee_logs: employeeLogsOf(db).map(({ received_at: _, ...log }) => log),
        login_mode: state.loginMode,
        pending_failures: state.failures.length,
      },
    };
  });

  app.post(at('reset'), async () => {
    state.reset();
    return { message: 'ok' };
  });

  app.post(at('login-mode'), async (request) => {
    const mode = isObject(request.body) ? request.body.mode : undefined;
    if (mode !== 'normal' && mode !== 'not-installed') {
      throw validationError('mode must be "normal" or "not-installed"');
    }
    // The mode stays until it is posted again or the state is reset, unlike a planned failure,
    // which is used up by one call.
    state.loginMode = mode;
    return { message: 'ok' };
  });
}
