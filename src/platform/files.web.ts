// Browsers keep no app files: media streams from its address every time.
export const cacheFiles = {
  available: false,
  cachedUri: (_name: string): string | undefined => undefined,
  download: async (_url: string, _name: string): Promise<void> => undefined,
};
