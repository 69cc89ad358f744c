/*
 * Builds the app twice on one data directory and checks through injected requests that what the
 * first run stored is still there in the second. The first app is closed before the second starts,
 * and the refresh token obtained in the first is spent in the second.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { readSettings } from '../src/config.ts';
import { signupBody } from './helpers.ts';

describe('storage', () => {
  it('keeps everything across a restart and seeds only once', async () => {
    // A new temporary directory makes the first start an empty one; both starts share these
    // settings and therefore the directory.
    const settings = readSettings({ PARK_DATA_DIR: mkdtempSync(path.join(tmpdir(), 'park-restart-')) });
    const start = () => buildApp({ settings, devEndpoints: true, log: () => undefined });

    const first = await start();
    const signup = await first.inject({
      method: 'POST',
      url: '/api/customers/signup',
      payload: signupBody('keep@example.com'),
    });
    assert.equal(signup.statusCode, 201);
    const login = await first.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'guest@lumora.test', password: settings.demoPassword },
    });
    const { refreshToken } = login.json();
    await first.close();

    const second = await start();
    const mailbox = await second.inject({ method: 'GET', url: '/dev/mailbox?email=keep@example.com' });
    assert.equal(mailbox.json().mails.length, 1, 'the mailed code survived');
    const refreshed = await second.inject({
      method: 'POST',
      url: '/api/auth/refresh-token',
      payload: { token: refreshToken },
    });
    assert.equal(refreshed.statusCode, 200, 'sessions and the signing secret survived');
    const { accessToken } = refreshed.json().data;
    const codes = await second.inject({
      method: 'GET',
      url: '/api/promo-codes?limit=1',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    // The total counts the whole set although limit=1 returns a single code, so a second seeding
    // that added codes would show here.
    assert.equal(codes.json().total, 25, 'the seed ran once');
    await second.close();
  });
});
