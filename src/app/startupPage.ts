// The startup splash as plain page markup: the web page shows it before its scripts have
// arrived and run, and the app's first draw replaces it with the same splash.
import { TOKEN_KEY } from '../state/store/keys';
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
