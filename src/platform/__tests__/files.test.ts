/*
 * Runs the real file adapter over a mocked expo-file-system that keeps its files in a map from uri
 * to bytes and takes its downloads from a table of answers. The tests set up answers or files,
 * call `cacheFiles` or `documentFiles`, and then look at the whole disk, so a leftover temporary
 * file fails them just as a missing result does. Disk, answers and recorded requests are emptied
 * before each test.
 */
import { cacheFiles, documentFiles, type ExpectedFile } from '@/platform/files';

// Lifts any mock of the adapter set up elsewhere, so that the module under test is the real one.
jest.unmock('@/platform/files');

// expo-file-system as it behaves on Android, over an in-memory disk and a
// network of fixed answers: a download of a bad address or of a non-2xx
// answer rejects, and one into an existing file rejects unless idempotent.
const mockDisk = new Map<string, Uint8Array>();
const mockNetwork = {
  answers: new Map<string, { status: number; body: Uint8Array }>(),
  requests: [] as string[],
};
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(parent: string | { uri: string }, name?: string) {
      this.uri = typeof parent === 'string' ? parent : `${parent.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      if (target.exists && !options?.overwrite) throw new Error('Destination already exists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      // The object follows its file: after a move, `exists` and `size` of the same instance
      // describe the new place.
      this.uri = target.uri;
    }
    async copy(target: File) {
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
    }
    open() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`${this.uri} does not exist`);
      // Reads start at the first byte each time, with no position kept between calls, which is
      // enough for looking at a file's opening bytes.
      return { readBytes: async (length: number) => bytes.slice(0, length), close: () => undefined };
    }
    static async downloadFileAsync(
      url: string,
      destination: File,
      options?: { idempotent?: boolean; onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      if (!/^https?:\/\//.test(url)) throw new Error(`Invalid URL: "${url}"`);
      // Recorded before the wait and whatever the answer, so the list counts the downloads
      // started, not those that succeeded. A malformed address has thrown by then and is not
      // counted.
      mockNetwork.requests.push(url);
      // The pause keeps a download under way long enough for a second call to arrive before the
      // first has finished.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // An address without an answer counts as a 404 with no body.
      const answer = mockNetwork.answers.get(url) ?? { status: 404, body: new Uint8Array() };
      if (answer.status < 200 || answer.status > 299) {
        throw new Error(`Unable to download a file: response has status: ${answer.status}`);
      }
      // Checked only after the answer has come, so a file that appears at the destination during
      // the wait also makes the download reject.
      if (destination.exists && !options?.idempotent) throw new Error('Destination already exists');
      mockDisk.set(destination.uri, answer.body);
      options?.onProgress?.({ bytesWritten: answer.body.length, totalBytes: answer.body.length });
      return destination;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///documents/' } } };
});

/**
 * Builds file contents from text and raw numbers: each character of a string becomes one byte, and
 * arrays are taken as they are. `WEBP` thus has 4 + 4 + 8 = 16 bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
const MP4 = bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 2, 0], 'isomiso2');
const WEBP = bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 ');
const SIGN_IN_PAGE = bytes('<!doctype html><title>Hotel Wi-Fi</title>');
/**
 * The limit of 1000 lies well above the 24 bytes of `MP4`; the oversized case has 24 + 2000 = 2024
 * bytes and starts like a real video, so only its size can rule it out.
 */
const VIDEO: ExpectedFile = { kind: 'mp4', maxBytes: 1000 };
const IMAGE: ExpectedFile = { kind: 'image', maxBytes: 1000 };

beforeEach(() => {
  mockDisk.clear();
  mockNetwork.answers.clear();
  mockNetwork.requests = [];
});

describe('cached downloads', () => {
  it.each<[string, string, { status: number; body: Uint8Array } | undefined, ExpectedFile, boolean]>([
    ['the video', 'https://park.test/hero.mp4', { status: 200, body: MP4 }, VIDEO, true],
    ['the map', 'https://park.test/map.webp', { status: 200, body: WEBP }, IMAGE, true],
    ['a sign-in page answering 200', 'https://park.test/hero.mp4', { status: 200, body: SIGN_IN_PAGE }, VIDEO, false],
    ['a video where the map should be', 'https://park.test/map.webp', { status: 200, body: MP4 }, IMAGE, false],
    ['an empty answer', 'https://park.test/hero.mp4', { status: 200, body: new Uint8Array() }, VIDEO, false],
    [
      'a file too large to be it',
      'https://park.test/hero.mp4',
      { status: 200, body: bytes([...MP4, ...new Array(2000).fill(0)]) },
      VIDEO,
      false,
    ],
    ['a 404', 'https://park.test/hero.mp4', undefined, VIDEO, false],
    ['an empty address', '', undefined, IMAGE, false],
  ])('%s: kept only when it is the expected file', async (_, url, answer, expected, kept) => {
    // Without an answer the address gives a 404, while the empty address is already refused as
    // invalid.
    if (answer) mockNetwork.answers.set(url, answer);
    const download = cacheFiles.download(url, 'cached.bin', expected);
    if (kept) await expect(download).resolves.toBeUndefined();
    else await expect(download).rejects.toThrow();
    expect(cacheFiles.cachedUri('cached.bin')).toBe(kept ? 'file:///cache/cached.bin' : undefined);
    // Nothing half-done stays behind either.
    expect([...mockDisk.keys()]).toEqual(kept ? ['file:///cache/cached.bin'] : []);
  });

  it('runs one download per destination: a second start shares the one under way', async () => {
    mockNetwork.answers.set('https://park.test/hero.mp4', { status: 200, body: MP4 });
    const first = cacheFiles.download('https://park.test/hero.mp4', 'lumora_hero.mp4', VIDEO);
    const second = cacheFiles.download('https://park.test/hero.mp4', 'lumora_hero.mp4', VIDEO);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(mockNetwork.requests).toHaveLength(1);
    expect(mockDisk.get('file:///cache/lumora_hero.mp4')).toEqual(MP4);
    // Sharing ends with the download: once both callers are done, the same call asks the network
    // again, although the file is already there.
    await cacheFiles.download('https://park.test/hero.mp4', 'lumora_hero.mp4', VIDEO);
    expect(mockNetwork.requests).toHaveLength(2);
  });
});

describe('the kept season-card photo', () => {
  it("moves the camera's picture over the earlier photo, leaving no copy in the cache", async () => {
    mockDisk.set('file:///documents/qr-capture.jpg', bytes('earlier'));
    mockDisk.set('file:///cache/Camera/new.jpg', bytes('new'));
    await expect(documentFiles.keep('file:///cache/Camera/new.jpg', 'qr-capture.jpg')).resolves.toBe(
      'file:///documents/qr-capture.jpg',
    );
    expect([...mockDisk]).toEqual([['file:///documents/qr-capture.jpg', bytes('new')]]);
  });
});
