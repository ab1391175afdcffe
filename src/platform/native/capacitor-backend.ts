import { Preferences } from '@capacitor/preferences';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DurableBackend, LoadedTexts } from '../store';

// The catalogue keys hold megabytes; iOS warns past 4 MiB in UserDefaults, so they live in
// files. Everything else is small and stays in Preferences.
const isFileKey = (key: string) => key === 'db' || key === 'dbArrayVersion' || key.startsWith('catalogue');
const FOLDER = 'numeva-store';
const SUFFIX = '.json';
const fileOf = (key: string) => `${FOLDER}/${encodeURIComponent(key)}${SUFFIX}`;

/** The two plugins, passed in so that a full disk can be shown to the store in tests. */
export interface CapacitorStoragePlugins {
  readonly preferences: Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;
  readonly filesystem: Pick<
    typeof Filesystem,
    'readFile' | 'readdir' | 'writeFile' | 'rename' | 'deleteFile'
  >;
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

  async loadAll(leaveOut: (key: string) => boolean = () => false): Promise<LoadedTexts> {
    const texts = new Map<string, string>();
    const leftOut = new Set<string>();
    const { keys } = await this.preferences.keys();
    for (const key of keys) {
      const { value } = await this.preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }
    let files: readonly string[] = [];
    try {
      files = (await this.filesystem.readdir({ path: FOLDER, directory: Directory.Data })).files.map(
        (f) => f.name,
      );
    } catch {
      // No folder yet: no file keys.
    }
    for (const name of files) {
      if (!name.endsWith(SUFFIX)) continue;
      const key = decodeURIComponent(name.slice(0, -SUFFIX.length));
      if (!isFileKey(key)) continue;
      // The large texts are only listed: reading them is what costs, and a run needs few of them.
      if (leaveOut(key)) {
        leftOut.add(key);
        continue;
      }
      const text = await this.get(key);
      if (text !== undefined) texts.set(key, text);
    }
    return { texts, leftOut };
  }

  async get(key: string): Promise<string | undefined> {
    if (!isFileKey(key)) {
      const { value } = await this.preferences.get({ key });
      return value ?? undefined;
    }
    try {
      const { data } = await this.filesystem.readFile({
        path: fileOf(key),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : undefined;
    } catch {
      // No file: the key is absent.
      return undefined;
    }
  }

  async put(key: string, text: string): Promise<void> {
    if (!isFileKey(key)) return this.preferences.set({ key, value: text });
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
    if (!isFileKey(key)) return this.preferences.remove({ key });
    await this.filesystem.deleteFile({ path: fileOf(key), directory: Directory.Data }).catch(() => undefined);
  }
}
