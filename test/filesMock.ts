import type { ExpectedFile } from '@/platform/files';

// The files adapter over in-memory cache and document directories, and a
// network that serves only what a test puts in `served`. Like the adapter on
// a phone, a download of an empty address, of an address that answers 404 or
// of something other than the expected kind (a Wi-Fi sign-in page) rejects
// and keeps nothing.
const stored = new Map<string, string>();
const documents = new Map<string, string>();
const served = new Map<string, ExpectedFile['kind'] | 'html'>();

export const filesMock = {
  stored,
  documents,
  served,
  cacheFiles: {
    available: true,
    cachedUri: jest.fn((name: string) => (stored.has(name) ? `file:///cache/${name}` : undefined)),
    download: jest.fn(async (url: string, name: string, expected: ExpectedFile) => {
      if (!url) throw new Error('Target host is not specified');
      const kind = served.get(url);
      if (!kind) throw new Error('Unable to download a file: response has status: 404');
      if (kind !== expected.kind) throw new Error(`The download is not ${expected.kind}`);
      stored.set(name, url);
    }),
  },
  documentFiles: {
    uri: jest.fn((name: string) => (documents.has(name) ? `file:///documents/${name}` : undefined)),
    keep: jest.fn(async (from: string, name: string) => {
      documents.set(name, from);
      return `file:///documents/${name}`;
    }),
    remove: jest.fn((name: string) => {
      documents.delete(name);
    }),
  },
};
