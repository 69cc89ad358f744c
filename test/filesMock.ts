// The files adapter over in-memory cache and document directories.
const stored = new Map<string, string>();
const documents = new Map<string, string>();

export const filesMock = {
  stored,
  documents,
  cacheFiles: {
    available: true,
    cachedUri: jest.fn((name: string) => (stored.has(name) ? `file:///cache/${name}` : undefined)),
    download: jest.fn(async (url: string, name: string) => {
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
