import type { FastifyInstance } from 'fastify';

export interface Running {
  url: string;
  close(): Promise<void>;
}

/** Listens on loopback unless told otherwise; port 0 takes a free port. */
export async function listen(app: FastifyInstance, port = 0, host = '127.0.0.1'): Promise<Running> {
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { url: `http://${host}:${actualPort}`, close: () => app.close() };
}
