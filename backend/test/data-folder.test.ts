/*
 * Starts the app on real temporary folders and looks at the files it leaves on disk. One case
 * checks the permissions of a folder the app creates, the other what a second start clears away
 * from a folder already in use.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { readSettings } from '../src/config.ts';
import { DEMO_PASSWORD, GUEST, multipart, photoPart, PNG } from './helpers.ts';

describe('data folder', () => {
  it('is created for its owner only, with the database in it', async () => {
    // Only the parent is made here. The `data` folder doesn't exist yet, so its permissions are
    // the app's doing.
    const dataDir = path.join(mkdtempSync(path.join(tmpdir(), 'park-perms-')), 'data');
    const app = await buildApp({
      settings: readSettings({ PARK_DATA_DIR: dataDir }),
      devEndpoints: false,
      log: () => undefined,
    });
    await app.close();
    // The mask keeps the bits of group and others: 0o700 gives 0, while 0o755 would give 0o055.
    assert.equal(statSync(dataDir).mode & 0o077, 0);
    assert.equal(statSync(path.join(dataDir, 'park.db')).mode & 0o077, 0);
    assert.equal(statSync(path.join(dataDir, 'public', 'uploads')).mode & 0o077, 0);
  });

  it('is swept at start of half-written uploads and of photos that no record names', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'park-sweep-'));
    // Called twice on the same folder; the sweep under test belongs to the second start.
    const start = () =>
      buildApp({
        settings: readSettings({ PARK_DATA_DIR: dataDir, PARK_DEMO_GUESTS: '1', PARK_DEMO_PASSWORD: DEMO_PASSWORD }),
        devEndpoints: false,
        log: () => undefined,
      });
    const first = await start();
    const { accessToken } = (
      await first.inject({ method: 'POST', url: '/api/auth/login', payload: { email: GUEST, password: DEMO_PASSWORD } })
    ).json();
    // This photo is named in the guest's record, so it must survive.
    const kept = (
      await first.inject({
        method: 'PUT',
        url: '/api/auth/update-user',
        headers: { ...multipart, authorization: `Bearer ${accessToken}` },
        payload: photoPart('image/png', PNG),
      })
    ).json().data.profileImage;
    await first.close();

    const uploads = path.join(dataDir, 'public', 'uploads');
    const incoming = path.join(dataDir, 'incoming');
    // Planted while no app is running: a PNG cut off after ten bytes among the incoming files, and
    // a whole one among the uploads that no record names.
    writeFileSync(path.join(incoming, `${'b'.repeat(24)}.png`), PNG.subarray(0, 10));
    writeFileSync(path.join(uploads, `${'a'.repeat(24)}.png`), PNG);
    await (await start()).close();
    assert.deepEqual(readdirSync(incoming), []);
    assert.deepEqual(readdirSync(uploads), [path.basename(kept)]);
  });
});
