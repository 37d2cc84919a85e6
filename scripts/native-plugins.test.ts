// @vitest-environment node
// A plugin the web code calls but a native project does not link fails only on a phone, at the
// moment of the call ("plugin is not implemented"). These checks catch it at test time.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Scopes whose packages are native plugins (besides the runtime and tooling packages). */
const pluginScopes = ['@capacitor/', '@capacitor-community/', '@capacitor-firebase/'];
const notPlugins = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

/** The package names a module imports: static, type-only, side-effect, re-export and dynamic. */
function importedPackages(source: string): string[] {
  const specifiers = [
    ...source.matchAll(/\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bimport\s*['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1]);
  const packages = specifiers
    .filter((s) => !s.startsWith('.') && !s.startsWith('/'))
    .map((s) =>
      s
        .split('/')
        .slice(0, s.startsWith('@') ? 2 : 1)
        .join('/'),
    );
  return [...new Set(packages)];
}

function isNativePlugin(pkg: string): boolean {
  return pluginScopes.some((scope) => pkg.startsWith(scope)) && !notPlugins.has(pkg);
}

/** Files under a folder (repository paths) whose names pass the test. */
function walk(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/** The shipped TypeScript sources (tests excluded: they do not run on a phone). */
const sourceFiles = (dir: string) =>
  walk(dir, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));

/** Every native plugin package imported by the shipped code, with the files importing it. */
function pluginsInUse(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles('src')) {
    for (const pkg of importedPackages(read(file)).filter(isNativePlugin)) {
      uses.set(pkg, [...(uses.get(pkg) ?? []), file]);
    }
  }
  return uses;
}

/** The Gradle project name Capacitor gives a plugin ("@capacitor/app" → "capacitor-app"). */
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace(/\//g, '-');

/** The Swift package name a plugin declares in its own Package.swift. */
function swiftPackageName(pkg: string): string {
  const manifest = read(join('node_modules', pkg, 'Package.swift'));
  const name = /Package\(\s*name:\s*"([^"]+)"/.exec(manifest)?.[1];
  if (!name) throw new Error(`${pkg} has no Swift package name`);
  return name;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('finding the plugins the code imports', () => {
  it.each([
    ["import { App } from '@capacitor/app';", ['@capacitor/app']],
    ["import type { Photo } from '@capacitor/camera';", ['@capacitor/camera']],
    [
      "const m = await import('@capacitor-firebase/crashlytics');",
      ['@capacitor-firebase/crashlytics'],
    ],
    [
      "import {\n  KeepAwake,\n} from '@capacitor-community/keep-awake';",
      ['@capacitor-community/keep-awake'],
    ],
    ["export { Share } from '@capacitor/share';", ['@capacitor/share']],
    ["import '@capacitor/status-bar';", ['@capacitor/status-bar']],
    ["import { x } from '@capacitor/filesystem/dist/esm';", ['@capacitor/filesystem']],
    ["import { Capacitor } from '@capacitor/core';", []],
    ["import { helper } from './capacitor/app';", []],
    ["import { initializeApp } from 'firebase/app';", []],
  ])('%s', (source, expected) => {
    expect(importedPackages(source).filter(isNativePlugin)).toEqual(expected);
  });
});

describe('every imported plugin is linked into both native projects', () => {
  const uses = pluginsInUse();
  const plugins = [...uses.keys()].sort();

  it('finds the platform layer’s plugins', () => {
    // A scanner that silently finds nothing would pass every check below.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/preferences']));
  });

  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  const podfile = existsSync(join(root, 'ios/App/Podfile')) ? read('ios/App/Podfile') : null;
  const spm = podfile ? null : read('ios/App/CapApp-SPM/Package.swift');

  it.each(plugins)('%s: Android settings and app build', (pkg) => {
    const name = gradleName(pkg);
    expect(settings, `${pkg} (used in ${uses.get(pkg)})`).toMatch(
      new RegExp(`include ':${escape(name)}'`),
    );
    expect(settings).toMatch(
      new RegExp(
        `project\\(':${escape(name)}'\\)\\.projectDir = new File\\('../node_modules/${escape(pkg)}/android'\\)`,
      ),
    );
    expect(build).toMatch(new RegExp(`implementation project\\(':${escape(name)}'\\)`));
  });

  it.each(plugins)('%s: iOS packages', (pkg) => {
    const name = swiftPackageName(pkg);
    if (podfile) {
      expect(podfile).toMatch(
        new RegExp(`pod '${escape(name)}', :path => '[./]*node_modules/${escape(pkg)}'`),
      );
      return;
    }
    // A plugin is linked by its folder in node_modules, or through a link the sync makes to it.
    expect(spm, `${pkg} (used in ${uses.get(pkg)})`).toMatch(
      new RegExp(
        `\\.package\\(name: "${escape(name)}", path: "(?:[./]*node_modules/${escape(pkg)}|symlinks/${escape(name)})"\\)`,
      ),
    );
    expect(spm).toMatch(
      new RegExp(`\\.product\\(name: "${escape(name)}", package: "${escape(name)}"\\)`),
    );
  });

  it('every linked plugin is a pinned dependency on the runtime’s major version', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const coreMajor = pkg.dependencies['@capacitor/core'].split('.')[0];
    for (const plugin of plugins) {
      const version = pkg.dependencies[plugin];
      expect(version, `${plugin} is not a runtime dependency`).toMatch(/^\d+\.\d+\.\d+$/);
      expect(version.split('.')[0], plugin).toBe(coreMajor);
    }
  });
});

describe("the app's own plugins are registered natively", () => {
  const own = new Map<string, string>();
  for (const file of sourceFiles('src')) {
    for (const m of read(file).matchAll(/registerPlugin(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g)) {
      own.set(m[1], file);
    }
  }
  const withText = (file: string) => ({ file, text: read(file) });
  const java = walk('android/app/src/main/java', (n) => n.endsWith('.java')).map(withText);
  const swift = walk('ios/App/App', (n) => n.endsWith('.swift')).map(withText);
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

  it.each([...own.keys()])('%s on Android', (name) => {
    const plugin = java.find((f) =>
      new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${escape(name)}"`).test(f.text),
    );
    expect(plugin, `no Java class declares ${name} (used in ${own.get(name)})`).toBeDefined();
    const className = /public class (\w+) extends Plugin/.exec(plugin!.text)?.[1];
    const activity = java.find((f) => /extends BridgeActivity/.test(f.text));
    expect(activity?.text).toMatch(new RegExp(`registerPlugin\\(${className}\\.class\\)`));
  });

  it.each([...own.keys()])('%s on iOS', (name) => {
    const plugin = swift.find((f) => new RegExp(`jsName = "${escape(name)}"`).test(f.text));
    expect(plugin, `no Swift class declares ${name} (used in ${own.get(name)})`).toBeDefined();
    const className = /class (\w+): CAPPlugin/.exec(plugin!.text)?.[1];
    expect(swift.some((f) => f.text.includes(`registerPluginInstance(${className}())`))).toBe(true);
    // A Swift file on disk that the Xcode target does not compile is not in the app.
    const fileName = relative('ios/App/App', plugin!.file);
    expect(pbxproj).toMatch(new RegExp(`/\\* ${escape(fileName)} in Sources \\*/,`));
  });
});
