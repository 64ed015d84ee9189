// Figures, not tests: normalisation vs JSON.parse, ranking vs one sort, derived
// figures per frame, growth from M to L, the web bundle's size, the feeds in Chromium,
// Lighthouse on sign-in, and the sign-in screen's first draw against a bare app's.
import { performance } from 'node:perf_hooks';
import { join } from 'node:path';
import { normalizeLoadedStore } from '../src/state/normalize';
import { rankFeedPosts } from '../src/lib/ranking';
import { deriveFigures } from '../src/state/derive';
import { buildStore, SIZES } from './fixtures';
import { bundleSize } from './bundle';
import { feedBench, feedBenchLines } from './feeds';
import { localMergeFigures } from './localWorld';
import { lighthouseFigure, lighthouseLine } from './lighthouse';
import { firstTextFigures, firstTextLine } from './firstText';

/** Median milliseconds of `fn` over enough runs to smooth noise. */
function time(fn: () => unknown, minRuns = 7): number {
  fn();
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < minRuns || (performance.now() - started < 300 && samples.length < 200)) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const now = Date.UTC(2026, 11, 20);
const rows: Record<string, { normalize: number; parse: number; rank: number; sort: number; derive: number }> = {};

for (const size of SIZES) {
  const store = buildStore(size);
  const text = JSON.stringify(store);
  const parse = time(() => JSON.parse(text));
  const parsed = JSON.parse(text);
  const normalize = time(() => normalizeLoadedStore(parsed, now));
  const posts = normalizeLoadedStore(store, now).feedPosts;
  const options = { followedUserIds: ['user-1', 'user-2'], reportedPostIds: ['post-3'], searchedTerms: ['tag1'] };
  const rank = time(() => rankFeedPosts(posts, options, now));
  // The baseline sorts on a key in no particular order, as the scores are.
  const sort = time(() => [...posts].sort((a, b) => b.likesCount - a.likesCount || (a.id < b.id ? -1 : 1)));
  const normalized = normalizeLoadedStore(store, now);
  const derive = time(() => deriveFigures(normalized, now));
  rows[size.name] = { normalize, parse, rank, sort, derive };
  console.log(
    `${size.name}: ${(text.length / 1024).toFixed(0)} KB snapshot | normalise ${fmt(normalize)} vs JSON.parse ${fmt(parse)} ` +
      `(${(normalize / parse).toFixed(2)}x, goal <= 2x) | rank ${fmt(rank)} vs sort ${fmt(sort)} (${(rank / sort).toFixed(2)}x, goal <= 3x) | derive ${fmt(derive)}`,
  );
}

const L = rows.L;
const M = rows.M;
// M to L is 4x the data: a linear cost grows about 4x, a quadratic one about 16x.
const growth = (k: 'normalize' | 'rank' | 'derive') => (L[k] / M[k]).toFixed(2);
console.log(`L/M time ratio (data 4x): normalise ${growth('normalize')}, rank ${growth('rank')}, derive ${growth('derive')}`);
console.log(`derived figures for L: ${fmt(L.derive)} (budget 16 ms, one frame)`);

const merges = localMergeFigures(buildStore(SIZES[SIZES.length - 1]), now);
const mergeLine = merges
  .map((m) => `${m.action}: merge ${fmt(m.mergeMs)} (budget 16 ms, one frame)`)
  .join('; ');
// The view is built anew from the world only at sign-in and when accounts or links change.
console.log(`local mode on L: ${mergeLine}; view built anew ${fmt(merges[0].viewMs)}`);

// `npm run bench` builds dist/ first; BENCH_DIST names another build folder.
const distDir = join(__dirname, '..', process.env.BENCH_DIST || 'dist');
const bundle = bundleSize(distDir);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const bundleLine = bundle
  ? `bundle ${kb(bundle.raw)} raw / ${kb(bundle.gzip)} gzip in ${bundle.files} files (budget 1536 KB / 400 KB), ` +
    `first download ${kb(bundle.first.raw)} / ${kb(bundle.first.gzip)} gzip in ${bundle.first.files}`
  : 'bundle: no dist/ (run npm run build:web first)';
console.log(bundleLine);

async function main(): Promise<void> {
  const feeds = await feedBench(distDir, buildStore(SIZES[SIZES.length - 1])).catch(
    (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  const feedLines = feedBenchLines(feeds);
  for (const line of feedLines) console.log(line);
  const lighthouse = lighthouseLine(
    await lighthouseFigure(distDir).catch((error: unknown) => (error instanceof Error ? error.message : String(error))),
  );
  console.log(lighthouse);
  const firstText = firstTextLine(
    await firstTextFigures(distDir).catch((error: unknown) => (error instanceof Error ? error.message : String(error))),
  );
  console.log(firstText);
  console.log(
    `summary: normalise ${(L.normalize / L.parse).toFixed(2)}x parse, rank ${(L.rank / L.sort).toFixed(2)}x sort, ` +
      `derive L ${fmt(L.derive)}, local merge L ${merges.map((m) => fmt(m.mergeMs)).join(' / ')}, L/M normalise ${growth('normalize')} rank ${growth('rank')} derive ${growth('derive')}, ${bundleLine}, ${lighthouse}, ${firstText}`,
  );
}

void main();
