// Reads which plugin names the bindings use and which names the phone projects
// register, from source: the TypeScript bindings, our Java plugins
// (@CapacitorPlugin, registered in MainActivity) and our Swift plugins (jsName,
// registered by the bridge view controller).

/** A plugin a binding reaches by name, with the methods its typed interface declares. */
export interface NamedBinding {
  file: string;
  name: string;
  methods: string[];
}

/** The plugin names and interfaces bound with `registerPlugin<I>('Name')` in one file. */
export function namedBindings(file: string, source: string): NamedBinding[] {
  const out: NamedBinding[] = [];
  for (const m of source.matchAll(/registerPlugin<(\w+)>\(\s*'([^']+)'\s*\)/g)) {
    out.push({ file, name: m[2], methods: interfaceMethods(source, m[1]) });
  }
  return out;
}

/** The method names of `interface Name { ... }`, listener plumbing left out. */
export function interfaceMethods(source: string, name: string): string[] {
  const start = source.search(new RegExp(`interface ${name}\\s*\\{`));
  if (start < 0) return [];
  let depth = 0;
  let i = source.indexOf('{', start);
  const open = i;
  for (; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) break;
  }
  const body = source.slice(open + 1, i);
  const methods = new Set<string>();
  // Members at the interface's own level: a name followed by "(" at the start of a line.
  for (const m of body.matchAll(/^\s{2}(\w+)\(/gm)) methods.add(m[1]);
  for (const skip of ['addListener', 'removeAllListeners']) methods.delete(skip);
  return [...methods];
}

/** Packages a binding imports its plugin from. */
export function importedPackages(source: string): string[] {
  const out = new Set<string>();
  for (const m of source.matchAll(/(?:from\s+|import\()\s*'((?:@[\w.-]+\/)?[\w.-]+)'/g)) {
    if (!m[1].startsWith('.')) out.add(m[1]);
  }
  return [...out];
}

export interface NativePlugin {
  name: string;
  className: string;
  methods: string[];
}

/** Java: `@CapacitorPlugin(name = "X")` on `class Y extends Plugin`, with its `@PluginMethod`s. */
export function javaPlugins(source: string): NativePlugin[] {
  const m =
    /@CapacitorPlugin\(\s*(?:[^)]*?\bname\s*=\s*"([^"]+)")[\s\S]*?\bclass\s+(\w+)\s+extends\s+Plugin\b/.exec(
      source,
    );
  if (!m) return [];
  const methods = [...source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(/g)].map(
    (x) => x[1],
  );
  return [{ name: m[1], className: m[2], methods }];
}

/** Java: the classes MainActivity registers (`registerPlugin(X.class)`). */
export function javaRegistered(source: string): string[] {
  return [...source.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)].map((m) => m[1]);
}

/** Swift: `class X: CAPPlugin, CAPBridgedPlugin` with `jsName = "N"` and its `CAPPluginMethod(name:)`s. */
export function swiftPlugins(source: string): NativePlugin[] {
  const cls = /class\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin/.exec(source);
  const js = /\bjsName\s*=\s*"([^"]+)"/.exec(source);
  if (!cls || !js) return [];
  const methods = [...source.matchAll(/CAPPluginMethod\(\s*name:\s*"([^"]+)"/g)].map((x) => x[1]);
  return [{ name: js[1], className: cls[1], methods }];
}

/** Swift: the plugin classes the bridge view controller makes and registers. */
export function swiftRegistered(source: string): string[] {
  if (!/registerPluginInstance|registerPluginType/.test(source)) return [];
  return [...source.matchAll(/\b(\w+Plugin)\(\)/g)].map((m) => m[1]);
}

export interface Problem {
  file: string;
  message: string;
}

export interface Registry {
  android: NativePlugin[];
  androidRegistered: string[];
  ios: NativePlugin[];
  iosRegistered: string[];
}

/** Plugins only one platform has, and why. */
export const onePlatformPlugins: Record<string, 'ios' | 'android'> = {
  // Android turns the screen through the screen-orientation plugin.
  DeviceRotation: 'ios',
};

/** What is wrong with the named bindings against the phone projects' plugins. */
export function bindingProblems(bindings: NamedBinding[], registry: Registry): Problem[] {
  const problems: Problem[] = [];
  const sides = [
    { side: 'android' as const, plugins: registry.android, registered: registry.androidRegistered },
    { side: 'ios' as const, plugins: registry.ios, registered: registry.iosRegistered },
  ];
  for (const b of bindings) {
    const only = onePlatformPlugins[b.name];
    for (const { side, plugins, registered } of sides) {
      if (only && only !== side) continue;
      const plugin = plugins.find((p) => p.name === b.name);
      if (!plugin) {
        problems.push({ file: b.file, message: `no ${side} plugin registers "${b.name}"` });
        continue;
      }
      if (!registered.includes(plugin.className)) {
        problems.push({
          file: b.file,
          message: `${side} plugin ${plugin.className} ("${b.name}") is never registered`,
        });
      }
      for (const method of b.methods) {
        if (!plugin.methods.includes(method)) {
          problems.push({ file: b.file, message: `${side} plugin "${b.name}" has no method ${method}` });
        }
      }
    }
  }
  return problems;
}
