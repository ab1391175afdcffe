import { Preferences } from '@capacitor/preferences';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DurableBackend } from '../store';

// The catalogue keys hold megabytes; iOS warns past 4 MiB in UserDefaults, so they live in
// files. Everything else is small and stays in Preferences.
const FILE_KEYS = new Set(['db', 'dbArrayVersion']);
const FOLDER = 'numeva-store';
const fileOf = (key: string) => `${FOLDER}/${encodeURIComponent(key)}.json`;

/**
 * The phone's durable store. A file is written under a temporary name and then renamed over the
 * old one, so a write cut short leaves the previous text intact.
 */
export class CapacitorBackend implements DurableBackend {
  async loadAll(): Promise<Map<string, string>> {
    const texts = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }
    for (const key of FILE_KEYS) {
      try {
        const { data } = await Filesystem.readFile({
          path: fileOf(key),
          directory: Directory.Data,
          encoding: Encoding.UTF8,
        });
        if (typeof data === 'string') texts.set(key, data);
      } catch {
        // No file yet: the key is absent.
      }
    }
    return texts;
  }

  async put(key: string, text: string): Promise<void> {
    if (!FILE_KEYS.has(key)) return Preferences.set({ key, value: text });
    const temporary = `${fileOf(key)}.tmp`;
    await Filesystem.writeFile({
      path: temporary,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await Filesystem.rename({
      from: temporary,
      to: fileOf(key),
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
  }

  async delete(key: string): Promise<void> {
    if (!FILE_KEYS.has(key)) return Preferences.remove({ key });
    await Filesystem.deleteFile({ path: fileOf(key), directory: Directory.Data }).catch(() => undefined);
  }
}
