// Size of the exported web bundle, raw and gzipped.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function bundleSize(distDir: string): { files: number; raw: number; gzip: number } | null {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return null;
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const full = join(jsDir, name);
    const data = readFileSync(full);
    raw += statSync(full).size;
    gzip += gzipSync(data, { level: 9 }).length;
    files += 1;
  }
  return { files, raw, gzip };
}
