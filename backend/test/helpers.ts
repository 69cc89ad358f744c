/*
 * Builds a complete park for a test file and returns functions that send it requests, sign in and
 * read its mailboxes. Requests go through call, which hands them to the app in-process, and login
 * and mailbox build on it. Each park has its own database, data directory and log lines, so parks
 * do not affect one another. The rest is sample data for sign-ups and photo uploads, with the
 * pictures made once when the module loads.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { buildApp } from '../src/app.ts';
import { readSettings } from '../src/config.ts';

export const DEMO_PASSWORD = 'Test@Pass123';
export const GUEST = 'guest@lumora.test';
export const SECOND = 'second@lumora.test';

type Options = {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  payload?: string | Buffer;
  from?: string;
};
type ParkOptions = { devEndpoints?: boolean; devAnyHost?: boolean; refusalDelayMs?: number };

export type Park = Awaited<ReturnType<typeof startPark>>;

/** A park backend on a fresh in-memory database, closed after the test file. */
export async function startPark(
  env: Record<string, string> = {},
  // Refusals are answered at once here: the delay is for floods, not for tests.
  { devEndpoints = true, devAnyHost = false, refusalDelayMs = 0 }: ParkOptions = {},
) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'park-test-'));
  // The caller's values are spread last, so a test can override any of these defaults.
  const settings = readSettings({
    PARK_DB_MEMORY: '1',
    PARK_DATA_DIR: dataDir,
    PARK_DEMO_PASSWORD: DEMO_PASSWORD,
    ...env,
  });
  // Filled by the app while it runs, so a test sees the lines logged up to the moment it looks.
  const logs: string[] = [];
  const app: FastifyInstance = await buildApp({
    settings,
    devEndpoints,
    devAnyHost,
    refusalDelayMs,
    log: (line) => logs.push(line),
  });
  after(() => app.close());

  async function call(method: string, url: string, options: Options = {}) {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let payload = options.payload;
    // A given body takes precedence over payload and is sent as JSON, even if it is null. A
    // content type set by the test is kept.
    if (options.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      payload = JSON.stringify(options.body);
    }
    // Without `from`, inject uses its default loopback address, so such requests all count as one
    // client.
    const response = await app.inject({ method: method as 'GET', url, headers, payload, remoteAddress: options.from });
    let json: any;
    try {
      json = response.json();
    } catch {
      // Answers that are not JSON, such as image bytes, leave body undefined and are read through
      // raw or bytes.
      json = undefined;
    }
    return {
      status: response.statusCode,
      body: json,
      headers: response.headers,
      raw: response.body,
      bytes: response.rawPayload,
    };
  }

  async function login(email = GUEST, password = DEMO_PASSWORD) {
    const answer = await call('POST', '/api/auth/login', { body: { email, password } });
    // Throwing here shows the real answer, where a missing token would only fail in some later
    // request.
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.raw}`);
    return answer.body as { accessToken: string; refreshToken: string; user: { id: number } };
  }

  async function mailbox(email: string): Promise<{ subject: string; code: string }[]> {
    const { body } = await call('GET', `/dev/mailbox?email=${encodeURIComponent(email)}`);
    return body.mails;
  }
  // Takes the newest mail of any subject and throws if the mailbox is empty, so read a code before
  // another mail goes to the same address.
  const lastCode = async (email: string) => (await mailbox(email)).at(-1)!.code;

  /** Listens on a free loopback port, for clients that speak real HTTP. */
  async function listen(): Promise<string> {
    // Port 0 lets the system choose a free port, and the returned address contains it.
    return app.listen({ port: 0, host: '127.0.0.1' });
  }

  return { app, call, login, lastCode, mailbox, logs, settings, listen };
}

/**
 * The values pass every sign-up check, so a test can spread this and replace one field to see that
 * field's error alone.
 */
export const signupBody = (email: string) => ({
  countryId: 1,
  name: 'Maria Ioannou',
  email,
  dob: '1995/03/21',
  phone: '+35799887766',
  password: 'Sunny@12345',
});

const BOUNDARY = 'lumora';

/** The header and body of a profile-photo upload with one part "profileImage". */
export const multipart = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
/**
 * The parts are joined as buffers because turning the image bytes into a string would damage them.
 * The type is the caller's claim and need not match the bytes.
 */
export const photoPart = (type: string, bytes: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="profileImage"; filename="me.png"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#0ea5e9' } });
/** Small photos of the kinds the app sends. */
export const PNG = await picture(40, 30).png().toBuffer();
export const JPEG = await picture(40, 30).jpeg().toBuffer();
/** A phone photo: large, turned by its orientation tag, with camera and place data. */
export const PHONE_PHOTO = await picture(3000, 2000)
  .jpeg()
  .withExif({ IFD0: { Make: 'Pixel', Model: 'Pixel 9' }, IFD3: { GPSLatitudeRef: 'N' } })
  .withMetadata({ orientation: 6 })
  .toBuffer();
