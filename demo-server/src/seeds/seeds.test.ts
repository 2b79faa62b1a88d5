// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { METHOD_PREFIX } from '../context';
import { DEMO_EMPLOYEE, DEMO_MANAGER, seedDb } from '../seed';
import { buildServer, type DemoServer } from '../server';
import { json, postJson, type Json } from '../test_http';
import { monthTotals } from '../calendar';

describe("the month's seeded days", () => {
  // Runs after a failed case as well, so a frozen date can't leak into later tests.
  afterEach(() => vi.useRealTimers());

  // On every day of a month the half days pair up, so the home's whole-day counts lose nothing.
  it.each(Array.from({ length: 31 }, (_, i) => i + 1))('add up to whole days on day %i', (day) => {
    // Only Date is faked; timers keep running. The clock is set before seeding, so dates read by
    // the seed fall on the tested day. January has all 31 days, and noon stays clear of midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, day, 12));
    const db = seedDb({ demoPassword: 'x' });
    const days = db.attendance.days['HR-EMP-00001'];
    const t = monthTotals(days);
    // Present and late are added before the check, because a half day in one may pair with a half
    // in the other: 10.5 + 1.5 passes.
    expect(Number.isInteger(t.present + t.late)).toBe(true);
    expect(Number.isInteger(t.absent)).toBe(true);
    expect(t.present + t.late + t.absent + t.daysOff).toBe(days.length);
  });
});

describe("each user's documents", () => {
  const PASSWORD = 'test-password';
  let server: DemoServer;
  // Port 0 lets the system choose a free port, so requests must go through server.url.
  beforeAll(async () => {
    server = await buildServer({ port: 0, testControl: true, settings: { demoPassword: PASSWORD } });
  });
  afterAll(() => server.close());

  async function auth(usr: string) {
    const login = await json(
      await postJson(`${server.url}${METHOD_PREFIX}ovu.login`, { usr, pwd: PASSWORD }),
    );
    return { Authorization: `token ${login.key_details.api_key}:${login.key_details.api_secret}` };
  }
  // Unwraps the data field, so callers get the plain rows.
  const list = async (headers: Record<string, string>): Promise<Json[]> =>
    (await json(await fetch(`${server.url}${METHOD_PREFIX}ovu.document_list`, { headers }))).data;

  it("are the owner's own, readable by the owner (pictures as real pictures) and by no one else", async () => {
    const employee = await auth(DEMO_EMPLOYEE);
    const manager = await auth(DEMO_MANAGER);
    const mine = await list(employee);
    const theirs = await list(manager);
    // The length is checked first, since an empty list would skip the download loop and prove
    // nothing.
    expect(theirs).toHaveLength(3);
    expect(theirs.map((d) => d.name)).toEqual(['HR-EMP-00002', 'HR-EMP-00002', 'HR-EMP-00002']);
    const urls = new Set(mine.map((d) => d.attachement));
    // No file address may appear in both users' lists.
    expect(theirs.filter((d) => urls.has(d.attachement))).toEqual([]);

    for (const d of theirs) {
      const res = await fetch(server.url + d.attachement, { headers: manager });
      expect(res.status, d.file_name).toBe(200);
      const bytes = Buffer.from(await res.arrayBuffer());
      if (d.file_name.endsWith('.png')) {
        expect(res.headers.get('content-type')).toBe('image/png');
        // Width and height from the header: a thumbnail big enough to show something.
        expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(48);
        // A PNG starts with an 8-byte signature, then a 4-byte length and a 4-byte chunk type,
        // which puts the big-endian width at byte 16 and the height at byte 20.
        expect(bytes.readUInt32BE(20)).toBeGreaterThanOrEqual(48);
      } else expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // The employee's login is valid, so the refusal must be 403 and not 401.
      expect((await fetch(server.url + d.attachement, { headers: employee })).status).toBe(403);
    }
  });
});
