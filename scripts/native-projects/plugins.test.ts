/*
 * Checks the plugin helpers against a throwaway project in the temp directory and against short
 * samples of the files a sync writes. The project is built while the module loads, before any test
 * runs, and is only read afterwards. It holds one package for each case that expectedPlugins tells
 * apart, while the parsers get their text directly and need no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  androidCapacitorPlugins,
  cordovaPluginsIn,
  difference,
  expectedPlugins,
  iosCapacitorPlugins,
} from './plugins';

const root = mkdtempSync(join(tmpdir(), 'native-projects-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const install = (name: string, packageJson: object, pluginXml?: string) => {
  const dir = join(root, 'node_modules', name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(packageJson));
  if (pluginXml !== undefined) writeFileSync(join(dir, 'plugin.xml'), pluginXml);
};

// Each name listed here needs an install below, even those that are no plugins: expectedPlugins
// throws for a package it cannot find.
writeFileSync(
  join(root, 'package.json'),
  JSON.stringify({
    dependencies: { '@capacitor/app': '7', 'ios-only': '1', 'call-number': '1', 'js-only': '1', vue: '3' },
    devDependencies: { '@capacitor/cli': '7' },
  }),
);
install('@capacitor/app', { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } });
install('ios-only', { capacitor: { ios: { src: 'ios' } } });
// The plugin id differs from the package name, which shows that Cordova plugins are reported by
// id.
install(
  'call-number',
  {},
  '<plugin id="mx.ferreyra.callnumber"><platform name="android"/><platform name="ios"/></plugin>',
);
// Without a platform section it belongs to both shells, so it is expected for each of them below.
install(
  'js-only',
  {},
  '<plugin xmlns="x" id="es6-promise-plugin"><js-module src="www/promise.js"/></plugin>',
);
install('vue', {});
install('@capacitor/cli', {});

describe('the plugins a native project must hold', () => {
  it.each([
    ['android', ['@capacitor/app'], ['es6-promise-plugin', 'mx.ferreyra.callnumber']],
    ['ios', ['@capacitor/app', 'ios-only'], ['es6-promise-plugin', 'mx.ferreyra.callnumber']],
  ] as const)('for %s', (shell, capacitor, cordova) => {
    const expected = expectedPlugins(root, shell);
    // Sorted because the set follows the order of package.json.
    expect([...expected.capacitor].sort()).toEqual(capacitor);
    expect([...expected.cordova].sort()).toEqual(cordova);
  });

  it('takes only the packages the shell configuration includes', () => {
    // Being on the list is not enough: vue is included but is no plugin, so it is left out.
    expect([...expectedPlugins(root, 'ios', ['ios-only', 'vue']).capacitor]).toEqual(['ios-only']);
  });
});

describe('what a sync wrote', () => {
  it('reads the Cordova plugins from the metadata of cordova_plugins.js', () => {
    const js = `module.exports.metadata =\n// TOP OF METADATA\n{\n "mx.ferreyra.callnumber": "0.0.2",\n "es6-promise-plugin": "4.2.2"\n};\n// BOTTOM OF METADATA\n});`;
    expect([...cordovaPluginsIn(js)]).toEqual(['mx.ferreyra.callnumber', 'es6-promise-plugin']);
    // Text without the metadata markers gives an empty set, not an error.
    expect([...cordovaPluginsIn('module.exports = [];')]).toEqual([]);
  });

  it('counts an Android plugin only when it is both registered and part of the Gradle build', () => {
    // Both plugins are registered, but the Gradle text includes only the app plugin, so the
    // browser one must drop out.
    const json = JSON.stringify([{ pkg: '@capacitor/app' }, { pkg: '@capacitor/browser' }]);
    const gradle = `include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n`;
    expect([...androidCapacitorPlugins(json, gradle)]).toEqual(['@capacitor/app']);
  });

  it('reads the iOS pods taken from installed packages, without Capacitor itself', () => {
    // The first pod is Capacitor's own and is filtered out by name; the last does not come from
    // node_modules and never matches.
    const podfile = `  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'\n  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'\n  pod 'CordovaPlugins', :path => '../capacitor-cordova-ios-plugins'\n`;
    expect([...iosCapacitorPlugins(podfile)]).toEqual(['@capacitor/app']);
  });

  it('names what is missing and what is extra', () => {
    expect(difference(new Set(['a', 'b']), new Set(['b', 'c']))).toEqual({ missing: ['a'], extra: ['c'] });
  });
});
