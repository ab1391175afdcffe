// What the shell's native projects must hold, and what a sync wrote into them.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Shell = 'android' | 'ios';

export interface PluginSets {
  /** Capacitor plugins, by package name. */
  readonly capacitor: ReadonlySet<string>;
  /** Cordova plugins, by the id of their plugin.xml. */
  readonly cordova: ReadonlySet<string>;
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/**
 * The installed packages that are plugins for `shell`: a Capacitor plugin says so in its
 * package.json; a Cordova plugin has a plugin.xml with a platform section for the shell.
 * `included`, when given, is the shell configuration's own list of packages to take.
 */
export function expectedPlugins(root: string, shell: Shell, included?: readonly string[]): PluginSets {
  const manifest = readJson(join(root, 'package.json')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = included ?? Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const capacitor = new Set<string>();
  const cordova = new Set<string>();
  for (const name of names) {
    const dir = join(root, 'node_modules', name);
    if (!existsSync(join(dir, 'package.json'))) throw new Error(`${name} is not installed`);
    const meta = readJson(join(dir, 'package.json')) as { capacitor?: Record<string, unknown> };
    if (meta.capacitor) {
      if (meta.capacitor[shell] !== undefined) capacitor.add(name);
      continue;
    }
    const xmlPath = join(dir, 'plugin.xml');
    if (!existsSync(xmlPath)) continue;
    const xml = readFileSync(xmlPath, 'utf8');
    const id = /<plugin\b[^>]*\bid="([^"]+)"/.exec(xml)?.[1];
    if (id === undefined) throw new Error(`${name}'s plugin.xml names no plugin id`);
    // A plugin with JavaScript only (no platform section) is still carried into the project.
    const platforms = [...xml.matchAll(/<platform\s+name="([^"]+)"/g)].map((m) => m[1]);
    if (platforms.length === 0 || platforms.includes(shell)) cordova.add(id);
  }
  return { capacitor, cordova };
}

/** The Cordova plugins a sync copied into the web assets, from the metadata of cordova_plugins.js. */
export function cordovaPluginsIn(cordovaPluginsJs: string): Set<string> {
  const metadata = /\/\/ TOP OF METADATA\s*(\{[\s\S]*?\});?\s*\/\/ BOTTOM OF METADATA/.exec(cordovaPluginsJs);
  if (!metadata?.[1]) return new Set();
  return new Set(Object.keys(JSON.parse(metadata[1]) as Record<string, string>));
}

/** The Capacitor plugins of the Android project: registered for the bridge and included in Gradle. */
export function androidCapacitorPlugins(pluginsJson: string, settingsGradle: string): Set<string> {
  const registered = new Set((JSON.parse(pluginsJson) as { pkg: string }[]).map((p) => p.pkg));
  const included = new Set(
    [...settingsGradle.matchAll(/projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(
      (m) => m[1]!,
    ),
  );
  return new Set([...registered].filter((name) => included.has(name)));
}

/** The Capacitor plugins of the iOS project: the pods taken from the installed packages. */
export function iosCapacitorPlugins(podfile: string): Set<string> {
  return new Set(
    [...podfile.matchAll(/pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/(.+?)'/g)]
      .map((m) => m[1]!)
      .filter((name) => name !== '@capacitor/ios'),
  );
}

/** What `expected` holds that `actual` lacks, and what `actual` holds beyond it. */
export function difference(expected: ReadonlySet<string>, actual: ReadonlySet<string>) {
  return {
    missing: [...expected].filter((name) => !actual.has(name)).sort(),
    extra: [...actual].filter((name) => !expected.has(name)).sort(),
  };
}
