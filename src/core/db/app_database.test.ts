// @vitest-environment node
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { openAppDatabase } from './app_database';

describe('the local database', () => {
  it('opens a phone still on the first version with its stored check-ins kept and a place for unsent posts', async () => {
    // A random name, so that no database left by another run is opened instead.
    const name = 'upgrade-' + Math.random();
    const first = new Dexie(name);
    // Has to stay the same as version 1 in `openAppDatabase`, or the upgrade tested is not the one
    // a phone goes through.
    first.version(1).stores({ LocalEmployeeLog: '++id', Branch: '++id', Dashboard: '++id' });
    await first.table('LocalEmployeeLog').add({ logType: 'IN', lastLogTime: 1700000000000, owner: 'me' });
    await first.table('Dashboard').add({ employee: 'HR-EMP-00001' });
    // Closed first, so that no connection at the old version is open during the upgrade.
    first.close();

    const db = openAppDatabase(name);
    await db.open();
    expect(db.verno).toBe(2);
    expect(await db.LocalEmployeeLog.toArray()).toEqual([
      { id: 1, logType: 'IN', lastLogTime: 1700000000000, owner: 'me' },
    ]);
    expect(await db.Dashboard.count()).toBe(1);
    const id = await db.PostDraft.add({
      kind: 'Post',
      text: 'Kept',
      files: [{ name: 'a.png', mimeType: 'image/png', kind: 'image', bytes: new Uint8Array([1, 2, 3]) }],
      savedAt: 1,
    });
    // The bytes must come back as a `Uint8Array`, not as text or a plain list.
    expect((await db.PostDraft.get(id))?.files[0].bytes).toEqual(new Uint8Array([1, 2, 3]));
    db.close();
  });
});
