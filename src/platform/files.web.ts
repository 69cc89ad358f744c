import type { ExpectedFile } from './files';

// Browsers keep no app files: media streams from its address every time.
export const cacheFiles = {
  available: false,
  cachedUri: (_name: string): string | undefined => undefined,
  download: async (_url: string, _name: string, _expected: ExpectedFile): Promise<void> => undefined,
};

// A browser keeps the app's own files in its storage, as data addresses under
// the file's name, so that they survive a reload.
export const documentFiles = {
  uri: (name: string): string | undefined => window.localStorage.getItem(name) ?? undefined,
  /** `from` is a data address (the browser camera's pictures are). A full storage fails the call. */
  async keep(from: string, name: string): Promise<string> {
    const data = from.startsWith('data:') ? from : await readAsDataUrl(from);
    window.localStorage.setItem(name, data);
    return data;
  },
  remove: (name: string): void => window.localStorage.removeItem(name),
};

async function readAsDataUrl(address: string): Promise<string> {
  const blob = await (await fetch(address)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
