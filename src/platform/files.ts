import { File, Paths } from 'expo-file-system';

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
   * Downloads under a temporary name and then moves the file into place, so
   * that only a complete download ever stands under `name`.
   */
  async download(url: string, name: string): Promise<void> {
    const partial = new File(Paths.cache, `${name}.part`);
    if (partial.exists) partial.delete();
    await File.downloadFileAsync(url, partial);
    await partial.move(new File(Paths.cache, name), { overwrite: true });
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
   * Copies the file at `from` over `name`: under a temporary name first, then
   * moved into place, so a failed copy never leaves half a file under `name`.
   */
  async keep(from: string, name: string): Promise<string> {
    const partial = new File(Paths.document, `${name}.part`);
    if (partial.exists) partial.delete();
    await new File(from).copy(partial);
    const target = new File(Paths.document, name);
    await partial.move(target, { overwrite: true });
    return target.uri;
  },
  remove(name: string): void {
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
  },
};
