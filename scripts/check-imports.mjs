// Enforces the import directions between layers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * Matches a package and its subpaths, such as "react" and "react/jsx-runtime", but not
 * "react-hook-form". Relative paths do not match, so rules about folders need patterns of their
 * own.
 */
const UI_PACKAGES = /^(react|react-dom|react-native|react-native-.*|expo|expo-.*|@expo\/.*|@react-native.*|@react-navigation\/.*|lucide-react-native.*)(\/.*)?$/;

/**
 * Each rule names a folder, a test for forbidden import specifiers, the reason to print and, where
 * needed, files to skip.
 */
const rules = [
  {
    dir: 'src/state',
    // The provider is the one React shell over the pure store; tests may use the device storage mock.
    skip: (file) => file.endsWith('src/state/provider.tsx') || /\.(test|fixture)\.tsx?$/.test(file),
    bad: (spec) => UI_PACKAGES.test(spec),
    why: 'pure state code imports no React, React Native or Expo',
  },
  { dir: 'src/lib', bad: (spec) => UI_PACKAGES.test(spec), why: 'pure helpers import no React, React Native or Expo' },
  { dir: 'server', bad: (spec) => UI_PACKAGES.test(spec) || /(^|\/)src\/(app|screens|components|platform)\//.test(spec), why: 'the stand-in server imports no UI code' },
  { dir: 'src/api', bad: (spec) => UI_PACKAGES.test(spec) && !/^expo-constants$/.test(spec), why: 'the backend client imports no React' },
  { dir: 'src/components', bad: (spec) => /(^|\/)screens\//.test(spec) || /state\/actions/.test(spec), why: 'the UI kit imports no screen and no store action' },
  { dir: 'src/theme', skip: (file) => /\.test\.tsx?$/.test(file), bad: (spec) => /(^|\/)(screens|components|state)\//.test(spec), why: 'the theme depends on nothing above it' },
];

/**
 * Walks a folder depth first and yields its script files. A folder that cannot be read yields
 * nothing, so its rule passes without a word.
 */
function* files(dir) {
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of entries) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else if (/\.(ts|tsx|js|mjs)$/.test(name)) yield full;
  }
}

/**
 * Four forms, one capture group each: import or export with from, import(), require() and a bare
 * import. A path built at run time is not seen.
 */
const importRe = /(?:^|\s)(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\W)import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\W)require\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;
const problems = [];
for (const rule of rules) {
  for (const file of files(join(root, rule.dir))) {
    if (rule.skip?.(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(importRe)) {
      const spec = m[1] || m[2] || m[3] || m[4];
      // Problems are gathered, not thrown, so one run reports them all before it exits with 1.
      if (spec && rule.bad(spec)) problems.push(`${relative(root, file)}: imports "${spec}" (${rule.why})`);
    }
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('import directions: ok');
