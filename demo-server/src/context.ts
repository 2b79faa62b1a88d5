// What a module gets to add its methods: mounting, merged parameters, the data and the caller.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userFromAuthorization } from './auth';
import { unauthorized } from './http_error';
import { readParams, type Params, type UploadedPart } from './params';
import type { DemoSettings } from './settings';
import type { ServerState } from './state';
import type { Db } from './records/db';
import type { DemoUser } from './records/users';

export const METHOD_PREFIX = '/api/method/worvane.mobile.v1.';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface MountOptions {
  /** Whether the call needs a valid key pair (default true). */
  auth?: boolean;
  /** Default GET. */
  verbs?: Verb[];
}

export interface MethodCall {
  params: Params;
  files: UploadedPart[];
  /** The caller, or null on a method mounted without auth. */
  user: DemoUser | null;
  /** The caller; answers 401 when there is none. */
  me(): DemoUser;
  db: Db;
  state: ServerState;
  settings: DemoSettings;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** Returns the reply body ({"data": ...} or {"message": ...}), or sends it through `reply` itself. */
export type MethodHandler = (call: MethodCall) => unknown;

export interface ModuleContext {
  readonly module: string;
  /** Mounts "/api/method/worvane.mobile.v1.<module>.<name>". */
  method(name: string, handler: MethodHandler, opts?: MountOptions): void;
  /** Mounts a full path, such as "/api/method/upload_file" or "/files/*". */
  route(path: string, handler: MethodHandler, opts?: MountOptions): void;
  /** The current data (replaced by a reset, so read it per call). */
  readonly db: Db;
  readonly state: ServerState;
  readonly settings: DemoSettings;
}

export function createModuleContext(
  app: FastifyInstance,
  module: string,
  state: ServerState,
  settings: DemoSettings,
): ModuleContext {
  const route = (path: string, handler: MethodHandler, opts: MountOptions = {}): void => {
    const needsAuth = opts.auth ?? true;
    app.route({
      method: opts.verbs ?? ['GET'],
      url: path,
      handler: async (request, reply) => {
        const db = state.db;
        const user = needsAuth ? userFromAuthorization(request.headers.authorization, db) : null;
        if (needsAuth && !user) throw unauthorized();
        const { params, files } = await readParams(request, settings.uploadLimitBytes);
        const me = (): DemoUser => {
          if (!user) throw unauthorized();
          return user;
        };
        const body = await handler({ params, files, user, me, db, state, settings, request, reply });
        return reply.sent ? reply : (body ?? {});
      },
    });
  };
  return {
    module,
    method: (name, handler, opts) => route(`${METHOD_PREFIX}${module}.${name}`, handler, opts),
    route,
    get db() {
      return state.db;
    },
    state,
    settings,
  };
}
