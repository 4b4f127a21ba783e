// Builds src/static/style/icons.css, icons-tabs.css, icons-pages.css, icons-mask.css and the tab-bar pictures (files and
// src/platform/runtime/tabDrawings.ts) from remixicon SVGs.
// Each glyph class becomes a clip-path shape() of the glyph's outline, so the icon takes the
// element's colour and font size, and painting it costs no picture (an SVG picture, as a mask,
// is drawn anew on the main thread for every icon on screen). Browsers without shape() get the
// same glyphs as SVG masks from icons-mask.css, which the boot code loads for them alone.
// Run: node scripts/build-icons.mjs (output is committed; rerunning must give the same bytes).
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'node_modules/remixicon/icons');

// Glyph class (without "icon-") -> remixicon name. Every picture is used once.
export const GLYPHS = {
  left: 'arrow-left-s-line',
  right: 'arrow-right-s-line',
  search: 'search-line',
  cha02: 'close-circle-fill',
  home: 'home-4-line',
  cart: 'shopping-cart-2-line',
  setup: 'settings-3-line',
  share: 'share-line',
  share02: 'share-forward-line',
  fenxiang: 'share-box-line',
  yaoqinghan: 'mail-open-line',
  kefu03: 'customer-service-2-line',
  zx: 'chat-smile-3-line',
  tel: 'phone-line',
  'map-h': 'map-pin-fill',
  map: 'map-pin-line',
  totop: 'skip-up-line',
  xin: 'heart-line',
  'xin-h': 'heart-fill',
  star: 'star-line',
  'star-h': 'star-fill',
  zan: 'thumb-up-line',
  'zan-h': 'thumb-up-fill',
  down: 'arrow-down-s-line',
  up: 'arrow-up-s-line',
  user: 'user-line',
  phone2: 'smartphone-line',
  lock: 'lock-line',
  yz: 'shield-check-line',
  maguanli: 'qr-code-line',
  wxpay: 'wechat-pay-fill',
  alipay: 'alipay-fill',
  dianpu2: 'store-3-line',
  zichan: 'bank-card-line',
  yongjin: 'money-cny-circle-line',
  finish: 'checkbox-circle-fill',
  edit: 'edit-line',
  write: 'pencil-line',
  delete: 'delete-bin-line',
  cha: 'close-line',
  jia: 'add-line',
  jia2: 'add-circle-line',
  jian: 'indeterminate-circle-line',
  more: 'more-fill',
  play02: 'play-circle-line',
  play03: 'play-circle-fill',
  eye: 'eye-line',
  time: 'time-line',
  help: 'question-line',
  'help-h': 'question-fill',
  gou2: 'checkbox-circle-line',
  xiangji: 'camera-line',
  datepicker: 'calendar-line',
  refresh: 'refresh-line',
  dianpu: 'store-2-line',
  gou: 'check-line',
  success: 'check-double-line',
};

// The control kit's own icons, used inside its controls; they reuse the pictures above.
const KIT_ICONS = {
  success: 'gou',
  cross: 'cha',
  clear: 'cha02',
  fail: 'cha',
  search: 'search',
  arrow: 'right',
  'arrow-left': 'left',
  'arrow-down': 'down',
  'arrow-up': 'up',
};

// Glyphs the shell and the entry page draw: they come with the first paint (icons.css); those
// the other tab pages draw come with the tab pages' sheet (icons-tabs.css); the others, and the
// pictures of the sheet's own rules, with the pages (icons-pages.css).
export const FIRST_PAINT = ['left', 'search', 'cha'];
// prettier-ignore
export const TAB_PAGES = [
  'right', 'cart', 'setup', 'fenxiang', 'yaoqinghan', 'kefu03', 'zx', 'tel', 'map', 'totop', 'xin', 'star',
  'star-h', 'zan', 'down', 'up', 'user', 'lock', 'maguanli', 'dianpu', 'dianpu2', 'zichan', 'yongjin', 'finish',
  'edit', 'write', 'share02', 'more', 'play02', 'help', 'xiangji', 'success',
];
const sheetOf = (name) =>
  FIRST_PAINT.includes(name) ? 'first' : TAB_PAGES.includes(name) ? 'tabs' : 'pages';

// Glyphs that rules of the style sheet itself draw (star display, check marks, row arrows).
const SHARED = ['star-h', 'gou', 'right'];

// Further pictures for the sheet's own rules: [custom property, remixicon name, fill or none].
const EXTRA = [
  ['gou-white', 'check-line', '#fff'],
  ['caret-up', 'arrow-up-s-fill'],
  ['caret-down', 'arrow-down-s-fill'],
];

// Tab-bar pictures: [file base name, remixicon base name]; plain is a grey outline, _h a green fill.
const TABS = [
  ['icon_home', 'home'],
  ['icon_mall', 'store-2'],
  ['icon_zwyy', 'plant'],
  ['icon_njkt', 'graduation-cap'],
  ['icon_user', 'user'],
];

let index;
function svgSource(name) {
  if (!index) {
    index = new Map();
    for (const dir of readdirSync(iconDir)) {
      for (const file of readdirSync(join(iconDir, dir)))
        index.set(file.replace(/\.svg$/, ''), join(iconDir, dir, file));
    }
  }
  const file = index.get(name);
  if (!file) throw new Error(`remixicon has no icon "${name}"`);
  return readFileSync(file, 'utf8');
}

// Path data rounded to 2 decimals (the view box is 24 units) and rewritten with the fewest separators.
function shortPath(d) {
  let out = '';
  let prevNum = false;
  for (const [tok] of d.matchAll(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g)) {
    if (/[A-Za-z]/.test(tok)) {
      out += tok;
      prevNum = false;
      continue;
    }
    let n = String(Math.round(Number(tok) * 100) / 100);
    if (n === '-0') n = '0';
    n = n.replace(/^(-?)0\./, '$1.');
    out += prevNum && !n.startsWith('-') ? ' ' + n : n;
    prevNum = true;
  }
  return out;
}

// Minimal SVG: no comments, no whitespace between tags, no fill (a mask reads only coverage).
export function optimise(svg, fill) {
  let s = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/ fill="currentColor"/, '')
    .replace(/ d="([^"]*)"/g, (_, d) => ` d="${shortPath(d)}"`)
    .replace(/"/g, "'");
  if (fill) s = s.replace('<svg ', `<svg fill='${fill}' `);
  return s;
}

// One path of absolute M/L/H/V/C/Z commands in the 24-unit view box as a shape() in percent of the box.
export function shapeOf(d) {
  const pct = (v) => {
    const n = String(Math.round((v / 24) * 1000) / 10).replace(/^(-?)0\./, '$1.');
    return n === '0' || n === '-0' ? '0' : `${n}%`;
  };
  const toks = [...d.matchAll(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g)].map((m) => m[0]);
  const out = [];
  let i = 0;
  let cmd = '';
  const num = () => Number(toks[i++]);
  const xy = () => `${pct(num())} ${pct(num())}`;
  while (i < toks.length) {
    if (/[A-Za-z]/.test(toks[i])) cmd = toks[i++];
    switch (cmd) {
      case 'M':
        out.push(out.length ? `move to ${xy()}` : `from ${xy()}`);
        cmd = 'L'; // further pairs after M are lines
        break;
      case 'L':
        out.push(`line to ${xy()}`);
        break;
      case 'H':
        out.push(`hline to ${pct(num())}`);
        break;
      case 'V':
        out.push(`vline to ${pct(num())}`);
        break;
      case 'C': {
        const c1 = xy();
        const c2 = xy();
        out.push(`curve to ${xy()} with ${c1} / ${c2}`);
        break;
      }
      case 'Z':
        out.push('close');
        break;
      default:
        throw new Error(`path command ${cmd} is not converted`);
    }
  }
  return `shape(${out.join(',')})`;
}

function glyphPath(name) {
  const paths = [...optimise(svgSource(GLYPHS[name])).matchAll(/ d='([^']*)'/g)].map((m) => m[1]);
  if (paths.length !== 1) throw new Error(`icon ${name} has ${paths.length} paths, not one`);
  return paths[0];
}

// What a browser with shape() support reads; the test is the one the boot code makes.
export const SHAPE_SUPPORT = 'clip-path:shape(from 0 0,line to 0 0)';

export function dataUri(svg) {
  const enc = svg.replace(/[%#<>]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return `url("data:image/svg+xml,${enc}")`;
}

const KIT_GLYPHS = () => {
  const kitFor = {};
  for (const [kit, glyph] of Object.entries(KIT_ICONS)) (kitFor[glyph] ??= []).push(kit);
  return kitFor;
};
const glyphSelector = (name, kitFor) =>
  [`.iconfont.icon-${name}`, ...(kitFor[name] ?? []).map((k) => `.van-icon-${k}`)].join(',');
const BEFORE = '.iconfont::before,.van-icon[class*=van-icon-]::before';

/**
 * The outlines of `part`: 'first' is the first paint's (with the rules every glyph needs), 'tabs'
 * the other tab pages', 'pages' the rest (with the pictures the sheet's own rules draw).
 */
export function buildCss(part) {
  const uri = (name) => dataUri(optimise(svgSource(GLYPHS[name])));
  const kitFor = KIT_GLYPHS();
  const first = part === 'first';
  const lines = ['/* Generated by scripts/build-icons.mjs from remixicon; do not edit. */'];
  if (first)
    lines.push(
      '.iconfont,.van-icon{font-style:normal;-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;--i:inset(50%)}',
      `${BEFORE}{content:"";display:inline-block;width:1em;height:1em;vertical-align:-.15em}`,
      `@supports (${SHAPE_SUPPORT}){${BEFORE}{background-color:currentColor;clip-path:var(--i)}}`,
      '.van-icon[class*=van-icon-]::before{vertical-align:top}',
    );
  else if (part === 'pages')
    lines.push(
      `:root{${[
        ...SHARED.map((g) => `--icon-${g}:${uri(g)}`),
        ...EXTRA.map(([v, icon, fill]) => `--icon-${v}:${dataUri(optimise(svgSource(icon), fill))}`),
      ].join(';')}}`,
    );
  for (const name of Object.keys(GLYPHS))
    if (sheetOf(name) === part) lines.push(`${glyphSelector(name, kitFor)}{--i:${shapeOf(glyphPath(name))}}`);
  return lines.join('\n') + '\n';
}

/** The same glyphs as SVG masks, for browsers without shape(). */
export function buildMaskCss() {
  const kitFor = KIT_GLYPHS();
  const lines = [
    '/* Generated by scripts/build-icons.mjs from remixicon; do not edit. */',
    '.iconfont,.van-icon{--m:linear-gradient(#0000,#0000)}',
    `${BEFORE}{background-color:currentColor;-webkit-mask:var(--m) center/100% 100% no-repeat;mask:var(--m) center/100% 100% no-repeat}`,
  ];
  for (const name of Object.keys(GLYPHS)) {
    const image = SHARED.includes(name) ? `var(--icon-${name})` : dataUri(optimise(svgSource(GLYPHS[name])));
    lines.push(`${glyphSelector(name, kitFor)}{--m:${image}}`);
  }
  return lines.join('\n') + '\n';
}

export function buildTabIcons() {
  const files = {};
  for (const [file, icon] of TABS) {
    files[`${file}.svg`] = optimise(svgSource(`${icon}-line`), '#666') + '\n';
    files[`${file}_h.svg`] = optimise(svgSource(`${icon}-fill`), '#21AE5F') + '\n';
  }
  return files;
}

/** The same tab-bar pictures as data, which the tab bar draws in place in its first frame. */
export function buildTabDrawings() {
  const rows = Object.entries(buildTabIcons()).map(([file, svg]) => {
    const attr = (name) => new RegExp(`<svg [^>]*\\b${name}='([^']*)'`).exec(svg)[1];
    const paths = [...svg.matchAll(/<path d='([^']*)'/g)].map((m) => `'${m[1]}'`);
    return `  'static/images/${file}': { viewBox: '${attr('viewBox')}', fill: '${attr('fill')}', paths: [${paths.join(', ')}] },`;
  });
  return [
    '// Generated by scripts/build-icons.mjs from remixicon; do not edit.',
    '// The tab-bar pictures of public/static/images, as the tab bar draws them in place.',
    'export const TAB_DRAWINGS: Readonly<Record<string, { viewBox: string; fill: string; paths: readonly string[] }>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(root, 'src/static/style/icons.css'), buildCss('first'));
  writeFileSync(join(root, 'src/static/style/icons-tabs.css'), buildCss('tabs'));
  writeFileSync(join(root, 'src/static/style/icons-pages.css'), buildCss('pages'));
  writeFileSync(join(root, 'src/static/style/icons-mask.css'), buildMaskCss());
  const imgDir = join(root, 'public/static/images');
  mkdirSync(imgDir, { recursive: true });
  for (const [name, svg] of Object.entries(buildTabIcons())) writeFileSync(join(imgDir, name), svg);
  writeFileSync(join(root, 'src/platform/runtime/tabDrawings.ts'), buildTabDrawings());
}
