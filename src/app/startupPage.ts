// The startup splash as plain page markup: the web page shows it before its scripts have
// arrived and run, and the app's first draw replaces it with the same splash.
import { CACHE_DATABASE, CACHE_DATABASE_STORE, STARTUP_READ_GLOBAL } from '../platform/startupRead';
import { SPILLED_MARKER } from '../platform/spillingStorage';
import { CACHE_KEY, LOCAL_TOKEN_PREFIX, TOKEN_KEY } from '../state/store/keys';
import { splashVersionLine } from './updateRules';

/** The splash's colours: the theme's background and muted text, and the spinner's ring. */
export const startupPageColors = {
  bg: '#FFFDF8',
  muted: '#6B7280',
  ring: ['#FCAF45', '#D62976', '#5B21E8', '#1D76F2'],
} as const;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A page script: with a session held, the pager comes next and needs every section, so
 * they download beside the first bundle instead of after it. Signed out, nothing is
 * fetched early and the sign-in screen has the line to itself.
 */
export function sectionPreloadScript(sectionScripts: readonly string[]): string {
  return (
    '(function(){try{if(!localStorage.getItem(' +
    JSON.stringify(TOKEN_KEY) +
    '))return}catch(e){return}' +
    JSON.stringify(sectionScripts) +
    ".forEach(function(s){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=s;document.head.appendChild(l)})})();"
  );
}

/**
 * A page script: with a local session held, the cached view is read (from IndexedDB when
 * localStorage holds the marker of a value kept there) and parsed while the scripts still
 * download, and left for the app under `STARTUP_READ_GLOBAL`. Anything it cannot read leaves
 * null there, and the app reads as usual. It never makes the database: a page without one has
 * nothing kept in it. With a backend session the app asks the backend first, so nothing is read.
 */
export function startupReadScript(): string {
  const q = JSON.stringify;
  return `(function(){var ls,token,text;try{ls=localStorage;token=ls.getItem(${q(TOKEN_KEY)});
if(!token||token.indexOf(${q(LOCAL_TOKEN_PREFIX)})!==0)return;text=ls.getItem(${q(CACHE_KEY)})}catch(e){return}
var value=new Promise(function(resolve){
function parse(t){setTimeout(function(){try{resolve({parsed:JSON.parse(t)})}catch(e){resolve(null)}},0)}
if(typeof text!=='string'){resolve(null);return}
if(text!==${q(SPILLED_MARKER)}){parse(text);return}
try{var open=indexedDB.open(${q(CACHE_DATABASE)});
open.onupgradeneeded=function(){open.transaction.abort()};
open.onerror=function(){resolve(null)};
open.onsuccess=function(){var db=open.result;try{var get=db.transaction(${q(CACHE_DATABASE_STORE)},'readonly').objectStore(${q(CACHE_DATABASE_STORE)}).get(${q(CACHE_KEY)});
get.onsuccess=function(){db.close();if(typeof get.result==='string')parse(get.result);else resolve(null)};
get.onerror=function(){db.close();resolve(null)}}catch(e){db.close();resolve(null)}}}catch(e){resolve(null)}});
window[${q(STARTUP_READ_GLOBAL)}]={key:${q(CACHE_KEY)},value:value}})();`;
}

/**
 * The head tags and the root's content. `logoHref` is the exported address of the sign-in
 * logo: the same file the app draws, so it is downloaded once, and preloaded, so the app's
 * own splash and sign-in screen paint it in their first frame. The ring stands still until
 * the app's splash turns it: a page animation would keep the browser drawing frames while
 * the scripts start.
 */
export function startupPage(logoHref: string, sectionScripts: readonly string[]): { head: string; body: string } {
  const { bg, muted, ring } = startupPageColors;
  const href = escapeHtml(logoHref);
  const head = [
    `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`,
    `<script>${sectionPreloadScript(sectionScripts).replace(/</g, '\\u003c')}</script>`,
    `<script>${startupReadScript().replace(/</g, '\\u003c')}</script>`,
    '<style id="nolu-startup-style">',
    'body{margin:0}',
    `#nolu-startup{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;background:${bg}}`,
    '#nolu-startup img{width:218px;height:62px;object-fit:contain}',
    `#nolu-startup .ring{position:relative;width:28px;height:28px;border-radius:50%;background:linear-gradient(135deg,${ring.join(',')})}`,
    `#nolu-startup .ring::after{content:"";position:absolute;inset:3px;border-radius:50%;background:${bg}}`,
    `#nolu-startup p{margin:0;font:700 12px/16px sans-serif;color:${muted}}`,
    '</style>',
  ].join('\n    ');
  const body =
    `<div id="nolu-startup"><img src="${href}" alt="NOLU" />` +
    `<div class="ring" role="progressbar" aria-label="Loading"></div>` +
    `<p>${escapeHtml(splashVersionLine())}</p></div>`;
  return { head, body };
}

/** `html`, the exported page, with the startup splash added; unchanged when it is there. */
export function withStartupPage(html: string, logoHref: string, sectionScripts: readonly string[]): string {
  if (html.includes('id="nolu-startup"')) return html;
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag) || !html.includes('</head>')) throw new Error('the page has no empty root to fill');
  const { head, body } = startupPage(logoHref, sectionScripts);
  return html.replace('</head>', `  ${head}\n  </head>`).replace(rootTag, `<div id="root">${body}</div>`);
}
