// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SqlDatabase } from '../../platform/sql/SqlDatabase';
import { openMemoryDatabase } from '../../platform/sql/sqliteMemory';
import { openIndexHealing } from './openNetworkImageCache';

/** A database over a real in-memory one whose statements fail while its file is "damaged". */
async function damaged(healsOnReset: boolean): Promise<SqlDatabase & { resets: number }> {
  const real = await openMemoryDatabase();
  let broken = true;
  const db = {
    storage: 'opfs' as const,
    resets: 0,
    // `broken` is read at each call, so the same handle starts to work once a healing reset has
    // run.
    query: (sql: string, bind?: readonly (string | number | null)[]) =>
      broken ? Promise.reject(new Error('file is not a database')) : real.query(sql, bind),
    async reset() {
      db.resets++;
      if (healsOnReset) broken = false;
      await real.reset();
    },
    close: () => real.close(),
    end: () => real.end(),
  };
  return db;
}

describe('opening the picture index', () => {
  it('builds an index that cannot be read again empty, and goes on with it', async () => {
    const db = await damaged(true);
    // The first open fails on its CREATE TABLE, the reset clears the fault, and the second open
    // makes the table, so the count is 0.
    const index = await openIndexHealing(db);
    expect(db.resets).toBe(1);
    expect(await index.count()).toBe(0);
  });

  it('fails when the index cannot be made even empty, so the caller keeps it in memory', async () => {
    const db = await damaged(false);
    await expect(openIndexHealing(db)).rejects.toThrow('file is not a database');
    // One reset, not a loop: the second failed open is passed on. openKeptIndex turns that
    // rejection into null, and openIndex then takes the in-memory database.
    expect(db.resets).toBe(1);
  });
});
