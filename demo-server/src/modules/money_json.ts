// Replies whose amounts are JSON numbers written exactly as stored ("0.10", "1500.05", long amounts).
import type { FastifyReply } from 'fastify';

export class Money {
  constructor(readonly text: string) {}
}

export const money = (text: string | null | undefined): Money | null =>
  text == null ? null : new Money(text);

const MARK = '\u0000money:';
const MARKED = /"\\u0000money:(-?\d+(?:\.\d+)?)"/g;

export function moneyJson(body: unknown): string {
  return JSON.stringify(body, (_k, v: unknown) => (v instanceof Money ? MARK + v.text : v)).replace(
    MARKED,
    '$1',
  );
}

/** Sends the body as JSON text with every Money written as a plain JSON number. */
export function sendMoney(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(moneyJson(body));
}
