/*
 * Sends photos to the profile route and checks what is refused, what is stored and how many
 * uploads may run or be counted at once. Bodies are built by hand, from cut-off files to PNG
 * headers that declare huge pictures, and most go through one helper that signs in and uses a new
 * client address per upload. The tests share a park and its uploads directory, so their order
 * matters where the directory's contents are compared. The last group drives the upload gate
 * directly with a clock of its own.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import sharp from 'sharp';

import { appContext } from '../src/app.ts';
import { createUploadGate } from '../src/uploads.ts';
import { JPEG, multipart, PHONE_PHOTO, photoPart, PNG, startPark } from './helpers.ts';

/**
 * A PNG of a few hundred bytes whose header declares a picture of `side`
 * pixels square (or `side` x `height`), RGB at 8 bits unless told.
 */
function hugePng(side: number, { height = side, bitDepth = 8, colourType = 2 } = {}): Buffer {
  // Builds one PNG chunk: 4 bytes of length, 4 of type, the data and 4 of checksum. The 13 bytes
  // of IHDR give a frame of 25 bytes with the checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const frame = Buffer.alloc(8 + data.length + 4);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    // The checksum covers the type and the data but not the length, which is why those two are
    // joined first. A wrong one would make the file invalid for a reason the tests do not mean.
    frame.writeUInt32BE(crc32(body), 8 + data.length);
    return frame;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(height, 4);
  // After the bit depth and colour type (2 is RGB, 6 is RGBA) come compression, filter and
  // interlace, all zero.
  header.set([bitDepth, colourType, 0, 0, 0], 8);
  // The signature is borrowed from a real PNG. The pixel data is only 64 bytes before compression,
  // far short of what the header declares, so a refusal that names the megapixels must come from
  // the header.
  return Buffer.concat([
    PNG.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const OTHER_PASSWORD = 'Other@12345';

describe('uploads', async () => {
  const park = await startPark();
  // Each upload from a client of its own: the per-client allowance has tests of its own.
  let clients = 0;
  const nextClient = () => `10.5.${Math.floor(clients / 250)}.${1 + (clients++ % 250)}`;
  // Signs in anew unless a token is given. Tests that count password hashes or need several
  // uploads by one guest have to pass the token.
  const upload = async (payload: Buffer | string, headers: Record<string, string> = multipart, token?: string) =>
    park.call('PUT', '/api/auth/update-user', {
      token: token ?? (await park.login()).accessToken,
      headers,
      payload,
      from: nextClient(),
    });

  const malformed: [string, Record<string, string>, string][] = [
    ['no boundary', { 'content-type': 'multipart/form-data' }, photoPart('image/png', PNG).toString('latin1')],
    ['a boundary missing from the body', multipart, 'just some bytes\r\n'],
    ['a body cut off mid-part', multipart, photoPart('image/png', PNG).subarray(0, 90).toString('latin1')],
  ];
  // Each body breaks the multipart format itself, so the answer is 400 and not the 415 given for a
  // part whose contents are no usable photo.
  for (const [name, headers, payload] of malformed) {
    it(`answers 400 to a multipart body with ${name}`, async () => {
      const answer = await upload(payload, headers);
      assert.equal(answer.status, 400, answer.raw);
      assert.ok(answer.body.message);
    });
  }

  // The pixel limits follow from the decoded size: 50 megapixels at 3 bytes, 37.5 at 4 bytes
  // (RGBA) and 25 at 6 bytes (16-bit RGB) each come to 150 million bytes. 7100 x 7100 is
  // 50,410,000 pixels, just over the first.
  const refused: [string, Buffer, RegExp][] = [
    ['a page', Buffer.from('<html><script>alert(1)</script>'), /JPEG, PNG, WebP or GIF/],
    ['nothing', Buffer.alloc(0), /JPEG, PNG, WebP or GIF/],
    ['a bare PNG signature', PNG.subarray(0, 8), /JPEG, PNG, WebP or GIF/],
    ['a bare JPEG start', Buffer.from('ffd8ffe0', 'hex'), /JPEG, PNG, WebP or GIF/],
    ['a bare GIF header', Buffer.from('GIF89a'), /JPEG, PNG, WebP or GIF/],
    ['a bare WebP header', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), /JPEG, PNG, WebP or GIF/],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 20), /read in full/],
    ['a JPEG cut short', PHONE_PHOTO.subarray(0, PHONE_PHOTO.length >> 1), /read in full/],
    // Refused from the header alone, by pixels and by what decoding them whole would hold.
    [
      'a small PNG that declares 60000 x 60000 pixels',
      hugePng(60000),
      /^The photo has 3600 megapixels: at most 50 megapixels can be read\./,
    ],
    ['an RGB PNG of 7100 x 7100 (50.4 megapixels)', hugePng(7100), /has 50.4 megapixels: at most 50 megapixels/],
    [
      'an RGBA PNG of 40 megapixels',
      hugePng(8000, { height: 5000, colourType: 6 }),
      /has 40 megapixels: at most 37.5 megapixels/,
    ],
    [
      'a 16-bit RGB PNG of 30 megapixels',
      hugePng(6000, { height: 5000, bitDepth: 16 }),
      /has 30 megapixels: at most 25 megapixels/,
    ],
  ];
  for (const [name, bytes, message] of refused) {
    it(`refuses ${name} with 415`, async () => {
      // The part is declared image/png whatever the bytes are, so the verdict has to come from the
      // contents.
      const answer = await upload(photoPart('image/png', bytes));
      assert.equal(answer.status, 415, answer.raw);
      assert.match(answer.body.message, message);
    });
  }

  it('keeps a redrawn photo: turned upright, at most 1024 pixels on a side, without camera or place data', async () => {
    const answer = await upload(photoPart('image/jpeg', PHONE_PHOTO));
    assert.equal(answer.status, 200);
    const served = await park.call('GET', `/public/${answer.body.data.profileImage}`);
    const kept = await sharp(served.bytes).metadata();
    // The longer side is at the cap of 1024 and the picture is portrait once its orientation has
    // been applied to the pixels.
    assert.deepEqual([kept.format, kept.width, kept.height], ['jpeg', 683, 1024]);
    assert.equal(kept.exif, undefined);
    assert.equal(kept.orientation, undefined);
  });

  it("keeps a 50-megapixel phone camera's picture", async () => {
    // 8160 x 6120 is 49,939,200 pixels, just under the limit of 50 million for three channels.
    const photo = await sharp({ create: { width: 8160, height: 6120, channels: 3, background: '#0ea5e9' } })
      .jpeg()
      .toBuffer();
    const answer = await upload(photoPart('image/jpeg', photo));
    assert.equal(answer.status, 200, answer.raw);
  });

  it("takes one upload of a guest at a time, from any client, and leaves exactly the kept guest's photo", async () => {
    const { accessToken } = await park.login();
    // All eight share a token but each has its own client address, so only the limit of one upload
    // per guest can refuse the seven.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => upload(photoPart('image/jpeg', PHONE_PHOTO), multipart, accessToken)),
    );
    const kept = answers.filter((answer) => answer.status === 200);
    const refused = answers.filter((answer) => answer.status === 429);
    assert.equal(kept.length, 1);
    assert.equal(refused.length, 7);
    for (const answer of refused) {
      assert.match(answer.body.message, /previous photo is still uploading/);
      assert.equal(answer.headers['retry-after'], '5');
    }
    const uploadsDir = appContext(park.app)!.uploadsDir;
    // An update with an empty body changes nothing and returns the record, which serves here as a
    // way to read it.
    const record = (await park.call('PUT', '/api/auth/update-user', { token: accessToken, body: {} })).body.data;
    assert.equal(record.profileImage, kept[0].body.data.profileImage);
    // The directory must hold this one file and nothing else. The next test leaves photos of other
    // guests there, so it has to come after this one.
    assert.deepEqual(readdirSync(uploadsDir), [path.basename(record.profileImage)]);
    // The slot is given back however an upload ends, refused or kept.
    assert.equal((await upload(photoPart('image/png', Buffer.from('<svg/>')), multipart, accessToken)).status, 415);
    assert.equal((await upload(photoPart('image/png', PNG), multipart, accessToken)).status, 200);
  });

  it("decodes photos one at a time in the image queue, not the hashes', however many guests upload", async () => {
    const { images, hashing } = appContext(park.app)!;
    const tokens: string[] = [];
    // Four guests are needed because a single guest could have only one upload running.
    for (let i = 0; i < 4; i += 1) {
      const email = `queue${i}@example.com`;
      await park.call('POST', '/dev/guests', { body: { email, password: OTHER_PASSWORD } });
      tokens.push((await park.login(email, OTHER_PASSWORD)).accessToken);
    }
    // Taken after the sign-ins, which use the hashing pool themselves; from here on that count
    // must not move.
    const before = { images: images.stats().done, hashing: hashing.stats().done };
    let most = 0;
    let watching = true;
    const watch = (async () => {
      // Samples the image pool once per turn of the event loop and keeps the highest value, since
      // the totals alone cannot show how many decodes overlapped.
      while (watching) {
        most = Math.max(most, images.stats().running);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const answers = await Promise.all(
      tokens.map((token) => upload(photoPart('image/jpeg', PHONE_PHOTO), multipart, token)),
    );
    watching = false;
    await watch;
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [200, 200, 200, 200],
    );
    // Exactly 1 also shows that the sampling caught a decode at work; 0 would mean it saw none.
    assert.equal(most, 1);
    assert.equal(images.stats().done - before.images, 4);
    assert.equal(hashing.stats().done, before.hashing);
  });

  it('allows one client 10 uploads in 10 minutes, whatever became of them, and other clients theirs', async () => {
    const token = (await park.login()).accessToken;
    const from = '10.6.0.1';
    const send = (bytes: Buffer, client = from) =>
      park.call('PUT', '/api/auth/update-user', {
        token,
        headers: multipart,
        payload: photoPart('image/png', bytes),
        from: client,
      });
    // Five refused and five kept uploads, alternating from a refused one, all count towards the
    // ten.
    for (let i = 0; i < 10; i += 1) {
      const answer = await send(i % 2 ? PNG : Buffer.from('not a photo'));
      assert.equal(answer.status, i % 2 ? 200 : 415);
    }
    const limited = await send(PNG);
    assert.equal(limited.status, 429);
    assert.match(limited.body.message, /^Too many photo uploads\. Please try again in 10 minutes\.$/);
    const retryAfter = Number(limited.headers['retry-after']);
    // More than 540 and at most 600 seconds is the range that rounds up to the 10 minutes in the
    // message.
    assert.ok(retryAfter > 540 && retryAfter <= 600, `Retry-After ${retryAfter}`);
    // The same guest gets through from another address, so the allowance belongs to the client and
    // not to the account.
    assert.equal((await send(PNG, '10.6.0.2')).status, 200);
  });

  it('refuses a photo one byte over 5 MB whose limit falls at the end of a network chunk', async () => {
    const base = await park.listen();
    const { accessToken } = await park.login();
    const { port } = new URL(base);
    const head = Buffer.from(
      `--lumora\r\nContent-Disposition: form-data; name="profileImage"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    // A real photo with padding after its end, so that only the size can refuse it.
    const limit = 5 * 1024 * 1024;
    // 5,242,880 bytes are allowed and the file has 100 more, all of them zeros after the PNG.
    const file = Buffer.concat([PNG, Buffer.alloc(limit + 100 - PNG.length)]);
    const tail = Buffer.from('\r\n--lumora--\r\n');
    // A loopback address that the other tests do not use keeps this upload apart from their
    // allowances.
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: '127.0.5.1' });
    await once(socket, 'connect');
    socket.write(
      `PUT /api/auth/update-user HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${accessToken}\r\n` +
        `Content-Type: multipart/form-data; boundary=lumora\r\nContent-Length: ${head.length + file.length + tail.length}\r\n\r\n`,
    );
    // The first write ends on the last allowed byte of the file, so at this point nothing yet
    // shows that it is too large.
    socket.write(Buffer.concat([head, file.subarray(0, limit)]));
    // The pause lets the server take in the first part before the rest is sent; without it the two
    // writes could arrive as one stretch and the boundary would go untested.
    await new Promise((resolve) => setTimeout(resolve, 300));
    socket.end(Buffer.concat([file.subarray(limit), tail]));
    let answer = '';
    // A socket holds back incoming data until it has a listener, so nothing of the answer is lost
    // by attaching it this late.
    socket.on('data', (chunk) => (answer += chunk));
    await once(socket, 'close');
    assert.match(answer, /^HTTP\/1\.1 413/);
  });

  it('serves photos with nosniff and removes the photo a new one replaces', async () => {
    const first = (await upload(photoPart('image/png', PNG))).body.data.profileImage;
    // Fetched before the second upload, which removes this file from the disk.
    const served = await park.call('GET', `/public/${first}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    const second = (await upload(photoPart('image/jpeg', JPEG))).body.data.profileImage;
    assert.match(second, /\.jpg$/);
    // The stored value includes a directory, so only its base name is looked up in the uploads
    // directory.
    const uploadsDir = appContext(park.app)!.uploadsDir;
    assert.equal(existsSync(path.join(uploadsDir, path.basename(first))), false);
    assert.equal(existsSync(path.join(uploadsDir, path.basename(second))), true);
  });
});

describe('the upload allowance', () => {
  it("gives a client its uploads back once its window has passed, and keeps each guest's slot its own", () => {
    let clock = 0;
    // Two uploads per client in 60 seconds, with the time read from a variable that the test moves
    // itself.
    const gate = createUploadGate({ limits: { client: { limit: 2, windowMs: 60_000 } }, now: () => clock });
    // Ending an upload frees the guest's slot but does not give the client its count back: this
    // one and the next fill the allowance of client a, so the third begin from there throws.
    gate.begin(1, 'a').end();
    const running = gate.begin(2, 'a');
    assert.throws(() => gate.begin(3, 'a'), { statusCode: 429 });
    // Client b has used nothing yet, so this refusal comes from guest 2's upload that is still
    // running.
    assert.throws(() => gate.begin(2, 'b'), { statusCode: 429, headers: { 'retry-after': '5' } });
    // One millisecond past the window, the two earlier uploads of client a no longer count.
    clock += 60_001;
    gate.begin(3, 'a').end();
    // Guest 2 must end the running upload before beginning another, even from a different client.
    running.end();
    gate.begin(2, 'b').end();
  });
});
