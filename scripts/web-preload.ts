// After the web export: the page names the sign-in logo itself, so the browser fetches it
// beside the scripts and the splash can paint it in its first frame.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] || 'dist';
const assetDir = join(dist, 'assets', 'src', 'assets');
const logo = readdirSync(assetDir).find((name) => /^nolu-auth-logo\.[0-9a-f]+\.png$/.test(name));
if (!logo) throw new Error(`no sign-in logo in ${assetDir}`);
const indexPath = join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const link = `<link rel="preload" as="image" href="/assets/src/assets/${logo}" fetchpriority="high" />`;
if (!html.includes('</head>')) throw new Error(`${indexPath} has no head`);
if (!html.includes(link)) writeFileSync(indexPath, html.replace('</head>', `  ${link}\n  </head>`));
