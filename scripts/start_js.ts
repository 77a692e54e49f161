// The JavaScript a cold start loads before the front page can draw: the entry
// chunk of index.html and the chunks it imports, plus the chunks the splash
// page fetches during its wait (the home page's), with what they import.
// A page that loads on demand (React.lazy + import()) is not counted, which
// is how new pages keep out of it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget, in KB (1024 bytes) of gzip. */
export const kStartJsBudgetKb = 160;

/** Chunks fetched at start besides the entry, by the name the build gives them (their module's file name). */
export const kStartChunks = ['home_page'];

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface StartScript {
  file: string;
  raw: number;
  gzip: number;
}

/** The start-up scripts of a build in `outDir` (built with `build.manifest`), largest first. */
export function startScripts(outDir: string): StartScript[] {
  const path = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build first (npm run build)`);
  const manifest = JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestChunk>;
  const roots = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  for (const name of kStartChunks) {
    const key = Object.keys(manifest).find((k) => manifest[k].name === name);
    if (!key) throw new Error(`${name} is no chunk of its own any more: update kStartChunks`);
    roots.push(key);
  }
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
