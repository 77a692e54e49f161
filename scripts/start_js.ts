// The initial JavaScript: what a cold start loads before the app draws its
// first screen (the splash page): the entry chunk of index.html and the
// chunks it imports. Everything else loads on demand (React.lazy + import()),
// the home page included, which the splash page fetches during its wait; a new
// page keeps out of the budget that way.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget, in KB (1024 bytes) of gzip. */
export const kStartJsBudgetKb = 160;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface StartScript {
  file: string;
  raw: number;
  gzip: number;
}

/** The initial scripts of a build in `outDir` (built with `build.manifest`), largest first. */
export function startScripts(outDir: string): StartScript[] {
  const path = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build first (npm run build)`);
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestChunk>;
  const roots = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const seen = new Set<string>();
  const walk = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  for (const key of roots) walk(key);
  return [...new Set([...seen].map((k) => manifest[k].file))]
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(join(outDir, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);
