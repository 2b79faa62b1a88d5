// The vendor's registry server, on its own origin: it only takes guest registrations.
import type { FastifyInstance } from 'fastify';
import { createBaseApp } from './app_base';
import { validationError } from './http_error';
import { listen, type Running } from './listen';
import type { ServerState } from './state';

export const GUEST_REGISTER_PATH = '/api/method/ovu_validate.api.ovu_guest_regiser';

export interface RegistryServerOptions {
  /** Shared with the company server, whose test control shows the registrations. */
  state: ServerState;
  port?: number;
  host?: string;
  appOrigins?: string[];
}

export async function buildRegistryServer(
  opts: RegistryServerOptions,
): Promise<Running & { app: FastifyInstance }> {
  const app = await createBaseApp({
    state: opts.state,
    appOrigins: opts.appOrigins,
    bodyLimit: 1024 * 1024,
    // A planned failure without a path belongs to the company server.
    honoursAnyPathFailure: false,
  });
  app.post(GUEST_REGISTER_PATH, async (request) => {
    const body = request.body;
    if (body == null || typeof body !== 'object' || Array.isArray(body)) {
      throw validationError('Registration details are missing');
    }
    opts.state.db.guestRegistrations.push({ ...(body as Record<string, unknown>) });
    return { message: 'Registration received' };
  });
  return { app, ...(await listen(app, opts.port, opts.host)) };
}
