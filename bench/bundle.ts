// Size of the exported web bundle, raw and gzipped: every chunk, and the first download
// (the scripts the page itself loads) apart from the sections fetched later.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
  /** The scripts the page loads itself (its script tags). */
  first: { files: number; raw: number; gzip: number };
}

export function bundleSize(distDir: string): BundleSize | null {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return null;
  const indexPath = join(distDir, 'index.html');
  const page = existsSync(indexPath) ? readFileSync(indexPath, 'utf8') : '';
  const total = { files: 0, raw: 0, gzip: 0 };
  const first = { files: 0, raw: 0, gzip: 0 };
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const data = readFileSync(join(jsDir, name));
    const gzip = gzipSync(data, { level: 9 }).length;
    for (const sum of page.includes(`<script src="/_expo/static/js/web/${name}"`) ? [total, first] : [total]) {
      sum.files += 1;
      sum.raw += data.length;
      sum.gzip += gzip;
    }
  }
  return { ...total, first };
}
