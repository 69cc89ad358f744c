import { Directory, File, Paths } from 'expo-file-system';

// Content a guest has already seen, one file per entry in a folder of the
// cache directory: Android leaves the cache out of device backups and device
// transfers, and may purge it when the phone runs short of space, which a
// copy that is only there to be shown offline can afford.
const folder = () => new Directory(Paths.cache, 'kept-content');
const fileOf = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

export const keptStore = {
  /** Every entry, by key. */
  async entries(): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    const dir = folder();
    if (!dir.exists) return found;
    for (const item of dir.list()) {
      if (!(item instanceof File) || !item.name.endsWith('.json')) continue;
      found.set(decodeURIComponent(item.name.slice(0, -'.json'.length)), await item.text());
    }
    return found;
  },
  /** Fails when the device has no room left, like any write. */
  async setItem(key: string, value: string): Promise<void> {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    await fileOf(key).write(value);
  },
  async removeItem(key: string): Promise<void> {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
  async clear(): Promise<void> {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
