// Syncs the shell's native projects with the installed plugins and the built web app, then
// fails when a plugin is missing from a project, or when the sync changed a committed file
// (the committed projects were out of step).

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import {
  androidCapacitorPlugins,
  cordovaPluginsIn,
  difference,
  expectedPlugins,
  iosCapacitorPlugins,
  type PluginSets,
  type Shell,
} from './plugins';

const root = process.cwd();
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * A command that exits with an error makes this throw, which ends the script there; its output
 * goes straight to the terminal.
 */
const run = (command: string, args: string[]) => execFileSync(command, args, { cwd: root, stdio: 'inherit' });

// The sync copies the built web app into the native projects, so a build must exist first.
if (!existsSync(join(root, config.webDir ?? 'dist', 'index.html'))) {
  console.log('No web build yet: building it first');
  run('npx', ['vite', 'build']);
}

/**
 * Functions rather than values, because the files must be read after the sync has written them.
 */
const found: Record<Shell, () => PluginSets> = {
  android: () => ({
    capacitor: androidCapacitorPlugins(
      read('android/app/src/main/assets/capacitor.plugins.json'),
      read('android/capacitor.settings.gradle'),
    ),
    cordova: cordovaPluginsIn(read('android/app/src/main/assets/public/cordova_plugins.js')),
  }),
  ios: () => ({
    capacitor: iosCapacitorPlugins(read('ios/App/Podfile')),
    cordova: cordovaPluginsIn(read('ios/App/App/public/cordova_plugins.js')),
  }),
};

/**
 * Collected over both shells and both kinds of plugin, so one run reports everything before it
 * exits with 1.
 */
const problems: string[] = [];
for (const shell of ['android', 'ios'] as const) {
  run('npx', ['cap', 'sync', shell]);
  // A shell's own list wins over the general one. With neither, expectedPlugins takes all the
  // dependencies in package.json.
  const included = config[shell]?.includePlugins ?? config.includePlugins;
  const expected = expectedPlugins(root, shell, included);
  const actual = found[shell]();
  for (const kind of ['capacitor', 'cordova'] as const) {
    const { missing, extra } = difference(expected[kind], actual[kind]);
    if (missing.length > 0) problems.push(`${shell}: ${kind} plugins missing: ${missing.join(', ')}`);
    if (extra.length > 0) problems.push(`${shell}: ${kind} plugins not installed: ${extra.join(', ')}`);
  }
}

try {
  // With --exit-code git exits with 1 when tracked files differ, which makes this call throw.
  execFileSync('git', ['diff', '--exit-code', '--stat', '--', 'android', 'ios'], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  problems.push('the sync changed committed files of the native projects: commit them');
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`Native projects out of step: ${problem}`);
  process.exit(1);
}
console.log('Native projects are in step with the installed plugins');
