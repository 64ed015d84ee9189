// After the web export: the page shows the startup splash before its scripts run, and
// fetches the sections early when a session is held.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withStartupPage } from '../src/app/startupPage';

const dist = process.argv[2] || 'dist';
const assetDir = join(dist, 'assets', 'src', 'assets');
const logo = readdirSync(assetDir).find((name) => /^nolu-auth-logo\.[0-9a-f]+\.png$/.test(name));
if (!logo) throw new Error(`no sign-in logo in ${assetDir}`);
const indexPath = join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
// The sections: every script the page does not load itself.
const scriptDir = '/_expo/static/js/web/';
const sectionScripts = readdirSync(join(dist, scriptDir))
  .filter((name) => name.endsWith('.js') && !html.includes(`${scriptDir}${name}"`))
  .map((name) => `${scriptDir}${name}`);
writeFileSync(indexPath, withStartupPage(html, `/assets/src/assets/${logo}`, sectionScripts));
