import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  bindingProblems,
  importedPackages,
  javaPlugins,
  javaRegistered,
  type NamedBinding,
  namedBindings,
  type Registry,
  swiftPlugins,
  swiftRegistered,
} from './native_plugins';

const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function files(dir: string, ending: string): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ending))
    .map((f) => join(dir, f));
}

const bindingFiles = files('platform', '.native.ts');

function registry(): Registry {
  const javaFiles = files('android/app/src/main/java', '.java');
  const swiftFiles = files('ios/App/App', '.swift');
  return {
    android: javaFiles.flatMap((f) => javaPlugins(read(f))),
    androidRegistered: javaFiles.flatMap((f) => javaRegistered(read(f))),
    ios: swiftFiles.flatMap((f) => swiftPlugins(read(f))),
    iosRegistered: swiftFiles.flatMap((f) => swiftRegistered(read(f))),
  };
}

describe('the phone projects carry every plugin the bindings use', () => {
  it('finds the bindings', () => {
    expect(bindingFiles.length).toBeGreaterThan(0);
  });

  it('every plugin bound by name is ours, registered on both platforms, with every method the binding calls', () => {
    const bindings = bindingFiles.flatMap((f) => namedBindings(f, read(f)));
    expect(bindingProblems(bindings, registry())).toEqual([]);
  });

  it('every package a binding imports is a dependency with an Android and an iOS half', () => {
    const deps = JSON.parse(read('package.json')).dependencies as Record<string, string>;
    const problems: string[] = [];
    for (const file of bindingFiles) {
      for (const pkg of importedPackages(read(file))) {
        if (pkg === '@capacitor/core') continue;
        if (!(pkg in deps)) {
          problems.push(`${file}: ${pkg} is not a dependency`);
          continue;
        }
        const manifest = JSON.parse(read(`node_modules/${pkg}/package.json`));
        if (!manifest.capacitor?.android || !manifest.capacitor?.ios) {
          problems.push(`${file}: ${pkg} has no native half for both platforms`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('the check itself', () => {
  const java = (name: string, cls: string, methods: string[]) =>
    `@CapacitorPlugin(name = "${name}")\npublic class ${cls} extends Plugin {\n${methods
      .map((m) => `    @PluginMethod\n    public void ${m}(PluginCall call) {}\n`)
      .join('')}}`;
  const swift = (name: string, cls: string, methods: string[]) =>
    `public class ${cls}: CAPPlugin, CAPBridgedPlugin {\n  public let jsName = "${name}"\n  public let pluginMethods: [CAPPluginMethod] = [\n${methods
      .map((m) => `    CAPPluginMethod(name: "${m}", returnType: CAPPluginReturnPromise)`)
      .join(',\n')}\n  ]\n}`;
  const binding = `interface StorePlugin {\n  openStore(options: { id: string }): Promise<void>;\n  addListener(e: string, f: () => void): Promise<unknown>;\n}\nconst plugin = registerPlugin<StorePlugin>('StoreLink');`;
  const bindings: NamedBinding[] = namedBindings('store_link.native.ts', binding);
  const full: Registry = {
    android: javaPlugins(java('StoreLink', 'StoreLinkPlugin', ['openStore'])),
    androidRegistered: javaRegistered('registerPlugin(StoreLinkPlugin.class);'),
    ios: swiftPlugins(swift('StoreLink', 'StoreLinkPlugin', ['openStore'])),
    iosRegistered: swiftRegistered(
      'let p: [CAPPlugin] = [StoreLinkPlugin()]\nbridge?.registerPluginInstance(p)',
    ),
  };

  it('reads a binding, its methods and listener plumbing left out', () => {
    expect(bindings).toEqual([{ file: 'store_link.native.ts', name: 'StoreLink', methods: ['openStore'] }]);
  });

  it.each([
    ['nothing wrong', full, []],
    ['no iOS plugin', { ...full, ios: [] }, ['no ios plugin registers "StoreLink"']],
    [
      'Android plugin not registered',
      { ...full, androidRegistered: [] },
      ['android plugin StoreLinkPlugin ("StoreLink") is never registered'],
    ],
    [
      'a method missing on Android',
      { ...full, android: javaPlugins(java('StoreLink', 'StoreLinkPlugin', ['open'])) },
      ['android plugin "StoreLink" has no method openStore'],
    ],
    [
      'the Swift name differs',
      { ...full, ios: swiftPlugins(swift('Store', 'StoreLinkPlugin', ['openStore'])) },
      ['no ios plugin registers "StoreLink"'],
    ],
  ])('%s', (_what, reg, messages) => {
    expect(bindingProblems(bindings, reg).map((p) => p.message)).toEqual(messages);
  });

  it('lets the iOS-only rotation channel go without an Android plugin', () => {
    const rotation = namedBindings(
      'r.native.ts',
      "interface R {\n  invokeMethod(o: unknown): Promise<unknown>;\n}\nregisterPlugin<R>('DeviceRotation');",
    );
    const reg: Registry = {
      android: [],
      androidRegistered: [],
      ios: swiftPlugins(swift('DeviceRotation', 'DeviceRotationPlugin', ['invokeMethod'])),
      iosRegistered: ['DeviceRotationPlugin'],
    };
    expect(bindingProblems(rotation, reg)).toEqual([]);
  });

  it('reads static and dynamic package imports, not relative ones', () => {
    expect(
      importedPackages(
        "import { A } from '@capacitor/camera';\nimport type { B } from './b';\nconst f = await import('@capacitor/filesystem');",
      ),
    ).toEqual(['@capacitor/camera', '@capacitor/filesystem']);
  });
});
