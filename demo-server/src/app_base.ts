// What both stand-in servers share: CORS, form bodies, planned failures and the error envelope.
import cors from '@fastify/cors';
import Decimal from 'decimal.js';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { originChecker } from './cors';
import { HttpError } from './http_error';
import type { ServerState } from './state';

export interface BaseAppOptions {
  state: ServerState;
  appOrigins?: string[];
  bodyLimit: number;
  /** False: only failures planned for one of this server's paths apply here. */
  honoursAnyPathFailure: boolean;
}

export const TEST_CONTROL_PREFIX = '/__test__/';

// A JSON string, or a JSON number; strings come first so a number inside one is left alone.
const JSON_TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/**
 * JSON.parse, except that a number a float would change (every digit of 12345678901234567.89) arrives as its
 * text, which the amount reader takes as it takes a number: the stand-in keeps what the app sent.
 */
export function parseKeepingDigits(text: string): unknown {
  const marked = text.replace(JSON_TOKEN, (token) => {
    if (token.startsWith('"')) return token;
    return new Decimal(token).equals(new Decimal(Number(token))) ? token : `"${token}"`;
  });
  return JSON.parse(marked);
}

export async function createBaseApp(opts: BaseAppOptions): Promise<FastifyInstance> {
  // No request logging: requests carry the key pair in their header.
  const app = Fastify({ logger: false, bodyLimit: opts.bodyLimit });

  const allowed = originChecker(opts.appOrigins);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, allowed(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    credentials: true,
  });

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, (body as string).trim() === '' ? {} : parseKeepingDigits(body as string));
    } catch (failure) {
      done(Object.assign(failure as Error, { statusCode: 400 }), undefined);
    }
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    const out: Record<string, string> = Object.create(null);
    for (const [k, v] of new URLSearchParams(body as string)) out[k] = v;
    done(null, out);
  });

  // Runs after the CORS hook, so a planned failure still reaches a browser caller.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith(TEST_CONTROL_PREFIX)) return;
    const failure = opts.state.takeFailure(path, opts.honoursAnyPathFailure);
    if (!failure) return;
    const text = typeof failure.body === 'string';
    reply
      .code(failure.status)
      .type(failure.contentType ?? (text ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'))
      .send(failure.body === undefined ? '' : text ? failure.body : JSON.stringify(failure.body));
    return reply;
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ message: 'File size exceeds the allowed limit' });
    if (status < 500) return reply.code(status).send({ message: error.message });
    return reply.code(500).send({ exception: `${error.name}: ${error.message}` });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    reply.code(404).send({ exception: `DoesNotExistError: No method or file at ${request.method} ${path}` });
  });

  return app;
}
