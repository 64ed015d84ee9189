// After the web export: the page shows the startup splash before its scripts run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withStartupPage } from '../src/app/startupPage';

const dist = process.argv[2] || 'dist';
const assetDir = join(dist, 'assets', 'src', 'assets');
const logo = readdirSync(assetDir).find((name) => /^nolu-auth-logo\.[0-9a-f]+\.png$/.test(name));
if (!logo) throw new Error(`no sign-in logo in ${assetDir}`);
const indexPath = join(dist, 'index.html');
writeFileSync(indexPath, withStartupPage(readFileSync(indexPath, 'utf8'), `/assets/src/assets/${logo}`));
