import { Preferences } from '@capacitor/preferences';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DurableBackend } from '../store';

// The catalogue keys hold megabytes; iOS warns past 4 MiB in UserDefaults, so they live in
// files. Everything else is small and stays in Preferences.
const FILE_KEYS = new Set(['db', 'dbArrayVersion']);
const FOLDER = 'numeva-store';
const fileOf = (key: string) => `${FOLDER}/${encodeURIComponent(key)}.json`;

/** The two plugins, passed in so that a full disk can be shown to the store in tests. */
export interface CapacitorStoragePlugins {
  readonly preferences: Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;
  readonly filesystem: Pick<typeof Filesystem, 'readFile' | 'writeFile' | 'rename' | 'deleteFile'>;
}

/**
 * The phone's durable store. A file is written under a temporary name and then renamed over the
 * old one, so a write cut short leaves the previous text intact. A write the system refuses (a
 * full disk) rejects, and the store reports it to the writer.
 */
export class CapacitorBackend implements DurableBackend {
  private readonly preferences: CapacitorStoragePlugins['preferences'];
  private readonly filesystem: CapacitorStoragePlugins['filesystem'];

  constructor(plugins: CapacitorStoragePlugins = { preferences: Preferences, filesystem: Filesystem }) {
    this.preferences = plugins.preferences;
    this.filesystem = plugins.filesystem;
  }

  async loadAll(): Promise<Map<string, string>> {
    const texts = new Map<string, string>();
    const { keys } = await this.preferences.keys();
    for (const key of keys) {
      const { value } = await this.preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }
    for (const key of FILE_KEYS) {
      try {
        const { data } = await this.filesystem.readFile({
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
    if (!FILE_KEYS.has(key)) return this.preferences.set({ key, value: text });
    const temporary = `${fileOf(key)}.tmp`;
    await this.filesystem.writeFile({
      path: temporary,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await this.filesystem.rename({
      from: temporary,
      to: fileOf(key),
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
  }

  async delete(key: string): Promise<void> {
    if (!FILE_KEYS.has(key)) return this.preferences.remove({ key });
    await this.filesystem.deleteFile({ path: fileOf(key), directory: Directory.Data }).catch(() => undefined);
  }
}
