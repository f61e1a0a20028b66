import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = resolve(import.meta.dirname, '../dist');

interface ManifestChunk {
  file: string;
  src?: string;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** The feature a lazily loaded module belongs to; the core's own route screens count as one. */
function featureOf(src: string): string | null {
  const feature = /^src\/features\/([^/]+)\//.exec(src);
  if (feature) return feature[1]!;
  return src.startsWith('src/core/') ? 'core screens' : null;
}

/** Every file a chunk brings: its own JS and CSS and those of its static imports. */
function filesOf(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return new Set();
  seen.add(key);
  const chunk = manifest[key]!;
  const files = new Set([`/${chunk.file}`, ...(chunk.css ?? []).map((css) => `/${css}`)]);
  for (const imported of chunk.imports ?? []) {
    for (const file of filesOf(manifest, imported, seen)) files.add(file);
  }
  return files;
}

const gzipSize = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/**
 * What each feature's route screens add when one of them is the first of its feature to open:
 * the gzip JS and CSS of its lazy chunk and of the imports the first screen has not fetched.
 */
export function benchFeatureChunks(firstScreen: ReadonlySet<string>): string[] {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Manifest;
  const byFeature = new Map<string, { screen: string; bytes: number }[]>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || !chunk.src) continue;
    const feature = featureOf(chunk.src);
    if (!feature) continue;
    const added = [...filesOf(manifest, key)].filter((file) => !firstScreen.has(file));
    const bytes = added.reduce((sum, file) => sum + gzipSize(file), 0);
    const screen = chunk.src.replace(/^.*\//, '').replace(/\.[jt]sx?$/, '');
    byFeature.set(feature, [...(byFeature.get(feature) ?? []), { screen, bytes }]);
  }
  if (byFeature.size === 0) return ['no lazily loaded route screens in the build'];
  const lines = ['gzip JS + CSS a feature adds when its first route opens, by that route:'];
  for (const [feature, screens] of [...byFeature].sort(([a], [b]) => a.localeCompare(b))) {
    const listed = screens
      .sort((a, b) => b.bytes - a.bytes)
      .map(({ screen, bytes }) => `${screen} ${kb(bytes)} KB`)
      .join(', ');
    lines.push(`${feature}: ${listed}`);
  }
  return lines;
}
