import { File, Paths } from 'expo-file-system';

/** What a cached download must turn out to be before it is kept. */
export type ExpectedFile = { kind: 'mp4' | 'image'; maxBytes: number };

const startsWith = (bytes: Uint8Array, offset: number, text: string) =>
  [...text].every((char, i) => bytes[offset + i] === char.charCodeAt(0));

// The download reports no content type, so the file's own first bytes tell:
// a Wi-Fi sign-in page answers 200 with HTML, which is neither.
const SIGNATURES: Record<ExpectedFile['kind'], (bytes: Uint8Array) => boolean> = {
  mp4: (bytes) => startsWith(bytes, 4, 'ftyp'),
  image: (bytes) =>
    (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) ||
    startsWith(bytes, 0, '\x89PNG') ||
    (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff),
};

async function firstBytes(file: File): Promise<Uint8Array> {
  const handle = file.open();
  try {
    return await handle.readBytes(16);
  } finally {
    handle.close();
  }
}

async function checkDownload(file: File, expected: ExpectedFile, announcedBytes: number): Promise<void> {
  const size = file.size;
  if (size === 0 || size > expected.maxBytes) throw new Error(`The download has ${size} bytes`);
  if (announcedBytes >= 0 && size !== announcedBytes) {
    throw new Error(`The download stopped at ${size} of ${announcedBytes} bytes`);
  }
  if (!SIGNATURES[expected.kind](await firstBytes(file))) throw new Error(`The download is not ${expected.kind}`);
}

const underWay = new Map<string, Promise<void>>();

async function downloadInto(url: string, name: string, expected: ExpectedFile): Promise<void> {
  const partial = new File(Paths.cache, `${name}.part`);
  if (partial.exists) partial.delete();
  let announcedBytes = -1;
  try {
    await File.downloadFileAsync(url, partial, {
      idempotent: true,
      onProgress: ({ totalBytes }) => {
        announcedBytes = totalBytes;
      },
    });
    await checkDownload(partial, expected, announcedBytes);
    await partial.move(new File(Paths.cache, name), { overwrite: true });
  } catch (failure) {
    if (partial.exists) partial.delete();
    throw failure;
  }
}

// Single files with fixed names in the cache directory (which the system may
// purge): a file's existence alone means "cached".
export const cacheFiles = {
  /** Whether this platform keeps files at all. */
  available: true,
  /** The local address of the cached file, or undefined when it is not there. */
  cachedUri(name: string): string | undefined {
    const file = new File(Paths.cache, name);
    return file.exists ? file.uri : undefined;
  },
  /**
   * Downloads under a temporary name and moves the file into place only when
   * it is complete and of the expected kind, so that nothing else ever stands
   * under `name`. A second call for the same name while one runs shares it:
   * two downloads into one temporary file would leave a mixture.
   */
  download(url: string, name: string, expected: ExpectedFile): Promise<void> {
    let download = underWay.get(name);
    if (!download) {
      download = downloadInto(url, name, expected).finally(() => underWay.delete(name));
      underWay.set(name, download);
    }
    return download;
  },
};

// Single files with fixed names in the document directory, which the system
// keeps until the app removes them.
export const documentFiles = {
  /** The file's local address, or undefined when it is not there. */
  uri(name: string): string | undefined {
    const file = new File(Paths.document, name);
    return file.exists ? file.uri : undefined;
  },
  /**
   * Moves the file at `from` (the camera's picture in the cache) over `name`,
   * so that no copy is left behind once the guest deletes it. Within the
   * app's own storage a move is a rename: it never leaves half a file.
   */
  async keep(from: string, name: string): Promise<string> {
    const target = new File(Paths.document, name);
    await new File(from).move(target, { overwrite: true });
    return target.uri;
  },
  remove(name: string): void {
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
  },
};
