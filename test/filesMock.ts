// The files adapter over an in-memory cache directory.
const stored = new Map<string, string>();

export const filesMock = {
  stored,
  cacheFiles: {
    available: true,
    cachedUri: jest.fn((name: string) => (stored.has(name) ? `file:///cache/${name}` : undefined)),
    download: jest.fn(async (url: string, name: string) => {
      stored.set(name, url);
    }),
  },
};
