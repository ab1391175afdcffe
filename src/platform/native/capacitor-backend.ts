import { Preferences } from '@capacitor/preferences';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { BulkTexts, DeviceStorage, DurableBackend, TextWrite } from '../store';

// The catalogue's keys hold megabytes; iOS warns past 4 MiB in UserDefaults, so they live in
// files. Its version, a few digits, has always been kept in Preferences, and stays there so
// that a phone updated from an earlier version reads its catalogue as before. Everything else
// is the user's, small, and in Preferences.
const VERSION_KEY = 'version';
const isFileKey = (key: string) => key === 'db' || key === 'dbArrayVersion' || key.startsWith('catalogue');
const isCatalogueKey = (key: string) => key === VERSION_KEY || isFileKey(key);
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

const PLUGINS: CapacitorStoragePlugins = { preferences: Preferences, filesystem: Filesystem };

/** The user's texts, in Preferences. A write the system refuses rejects. */
export class CapacitorBackend implements DurableBackend {
  constructor(private readonly plugins: CapacitorStoragePlugins = PLUGINS) {}

  async loadAll(): Promise<Map<string, string>> {
    const texts = new Map<string, string>();
    const { keys } = await this.plugins.preferences.keys();
    for (const key of keys) {
      if (isCatalogueKey(key)) continue;
      const { value } = await this.plugins.preferences.get({ key });
      if (value !== null) texts.set(key, value);
    }
    return texts;
  }

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.plugins.preferences.get({ key });
    return value ?? undefined;
  }

  put(key: string, text: string): Promise<void> {
    return this.plugins.preferences.set({ key, value: text });
  }

  delete(key: string): Promise<void> {
    return this.plugins.preferences.remove({ key });
  }
}

/**
 * The catalogue's texts on the phone. A file is written under a temporary name and then renamed
 * over the old one, so a write cut short leaves the previous text intact; the changes are made
 * one after the other, and the first the system refuses (a full disk) stops the rest.
 */
export class CapacitorBulkTexts implements BulkTexts {
  readonly allOrNothing = false;
  readonly inWorkerReach = false;

  constructor(private readonly plugins: CapacitorStoragePlugins = PLUGINS) {}

  async load(small: (key: string) => boolean) {
    const texts = new Map<string, string>();
    const keys = new Set<string>();
    const { value: version } = await this.plugins.preferences.get({ key: VERSION_KEY });
    if (version !== null) {
      keys.add(VERSION_KEY);
      if (small(VERSION_KEY)) texts.set(VERSION_KEY, version);
    }
    let files: readonly string[] = [];
    try {
      const { files: found } = await this.plugins.filesystem.readdir({
        path: FOLDER,
        directory: Directory.Data,
      });
      files = found.map((f) => f.name);
    } catch {
      // No folder yet: no file keys.
    }
    for (const name of files) {
      if (!name.endsWith(SUFFIX)) continue;
      const key = decodeURIComponent(name.slice(0, -SUFFIX.length));
      if (!isFileKey(key)) continue;
      keys.add(key);
      // The large texts are only listed: reading them is what costs, and a run needs few of them.
      if (!small(key)) continue;
      const text = await this.read(key);
      if (text !== undefined) texts.set(key, text);
    }
    return { texts, keys };
  }

  get(keys: readonly string[]): Promise<(string | undefined)[]> {
    return Promise.all(keys.map((key) => this.read(key)));
  }

  async change(changes: readonly TextWrite[]): Promise<void> {
    for (const { key, text } of changes) {
      if (text === undefined) await this.remove(key);
      else await this.write(key, text);
    }
  }

  private async read(key: string): Promise<string | undefined> {
    if (!isFileKey(key)) {
      const { value } = await this.plugins.preferences.get({ key });
      return value ?? undefined;
    }
    try {
      const { data } = await this.plugins.filesystem.readFile({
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

  private async write(key: string, text: string): Promise<void> {
    if (!isFileKey(key)) return this.plugins.preferences.set({ key, value: text });
    const temporary = `${fileOf(key)}.tmp`;
    await this.plugins.filesystem.writeFile({
      path: temporary,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await this.plugins.filesystem.rename({
      from: temporary,
      to: fileOf(key),
      directory: Directory.Data,
      toDirectory: Directory.Data,
    });
  }

  private async remove(key: string): Promise<void> {
    if (!isFileKey(key)) return this.plugins.preferences.remove({ key });
    await this.plugins.filesystem
      .deleteFile({ path: fileOf(key), directory: Directory.Data })
      .catch(() => undefined);
  }
}

/** The phone's two kinds of texts. */
export const capacitorStorage = (plugins: CapacitorStoragePlugins = PLUGINS): DeviceStorage => ({
  user: new CapacitorBackend(plugins),
  bulk: new CapacitorBulkTexts(plugins),
});
