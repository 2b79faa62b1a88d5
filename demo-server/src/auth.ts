// The "Authorization: token key:secret" check of every method but the login.
import { timingSafeEqual } from 'node:crypto';
import type { Db } from './records/db';
import type { DemoUser } from './records/users';

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the byte lengths differ, so the length test has to come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function userFromAuthorization(header: string | undefined, db: Db): DemoUser | null {
  // The key ends at the first colon, so "token a:b:c" gives key "a" and secret "b:c".
  const match = /^token\s+([^:\s]+):(\S+)$/i.exec(header?.trim() ?? '');
  if (!match) return null;
  const [, key, secret] = match;
  return db.users.find((u) => same(u.apiKey, key) && same(u.apiSecret, secret)) ?? null;
}
