/*
 * Checks the style sheets, icon pictures and parts of the source as text, with regular expressions
 * and without rendering a page. The icon sheets are parsed once into outline rules (`--i`) and
 * mask rules (`--m`), and the icon tests look names up in both. Other tests scan pages and
 * components for the classes they use and compare these with what each sheet defines. The patterns
 * depend on how the sheets are written, spacing included, so a reformatted sheet can fail with its
 * styles unchanged.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = `${import.meta.dirname}/`;
const root = `${here}../../../`;
const images = `${root}public/static/images/`;
const read = (file: string) => readFileSync(here + file, 'utf8');
/**
 * Drops comments first, so a class or value that is only mentioned in one cannot satisfy a
 * pattern.
 */
const noComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/**
 * The icon sheets stay separate strings as well as joined, because some tests ask which sheet a
 * glyph comes in and not just whether it exists.
 */
const firstIcons = read('icons.css');
const tabIcons = read('icons-tabs.css');
const icons = firstIcons + tabIcons + read('icons-pages.css');
const masks = read('icons-mask.css');
const sheet = noComments(
  ['theme.css', 'tabs.css', 'kit.css', 'common.css', 'blocks.css'].map(read).join('\n'),
);

// The glyph classes pages show, plus icon-gou (the chosen-tile check mark).
// prettier-ignore
const REQUIRED = [
  'left', 'right', 'search', 'cha02', 'home', 'cart', 'setup', 'share', 'share02', 'fenxiang', 'yaoqinghan',
  'kefu03', 'zx', 'tel', 'map-h', 'map', 'totop', 'xin', 'xin-h', 'star', 'star-h', 'zan', 'zan-h', 'down', 'up',
  'user', 'phone2', 'lock', 'yz', 'maguanli', 'wxpay', 'alipay', 'dianpu2', 'zichan', 'yongjin', 'finish', 'edit',
  'write', 'delete', 'cha', 'jia', 'jia2', 'jian', 'more', 'play02', 'play03', 'eye', 'time', 'help', 'help-h',
  'gou2', 'xiangji', 'datepicker', 'refresh', 'dianpu', 'gou',
];

const rootVars = new Map(
  [...(icons.match(/:root\{([^}]*)\}/)?.[1] ?? '').matchAll(/--([\w-]+):(url\("[^"]*"\))/g)].map((m) => [
    m[1],
    m[2],
  ]),
);
/**
 * Splits icon rules into class names and value. `.iconfont.icon-a,.iconfont.icon-b{--i:X}` gives
 * classes a and b with value X. The body is kept whole beside it, so a test can still see whether
 * the rule declares anything more.
 */
const rulesOf = (css: string, property: string) =>
  [...css.matchAll(/([^{}\n]*\.iconfont\.icon-[^{}]*)\{([^}]*)\}/g)].map((m) => ({
    classes: [...m[1]!.matchAll(/\.iconfont\.icon-([\w-]+)/g)].map((c) => c[1]!),
    body: m[2]!,
    value: m[2]!.replace(new RegExp(`^${property}:`), ''),
  }));
const glyphRules = rulesOf(icons, '--i');
const maskRules = rulesOf(masks, '--m');

/**
 * Throws for an unknown name, so a missing rule fails with that name and not as an undefined value
 * further on.
 */
function valueOf(rules: typeof glyphRules, name: string): string {
  const rule = rules.find((r) => r.classes.includes(name));
  if (!rule) throw new Error(`no rule for icon-${name}`);
  return rule.value;
}
const glyphShape = (name: string) => valueOf(glyphRules, name);
/**
 * A mask value is either the picture itself or a reference to a `:root` variable, which is
 * followed one step. A reference to an absent variable gives an empty string, which decodeSvg then
 * rejects.
 */
function glyphImage(name: string): string {
  const value = valueOf(maskRules, name);
  const ref = value.match(/^var\(--([\w-]+)\)$/);
  return ref ? (rootVars.get(ref[1]!) ?? '') : value;
}

/**
 * Takes only a double-quoted, percent-encoded SVG data URI. The error shows just the first 60
 * characters, since an encoded picture can be long.
 */
function decodeSvg(image: string): Document {
  const data = image.match(/^url\("data:image\/svg\+xml,(.*)"\)$/)?.[1];
  if (data === undefined) throw new Error(`not an SVG data URI: ${image.slice(0, 60)}`);
  return new DOMParser().parseFromString(decodeURIComponent(data), 'image/svg+xml');
}

/**
 * Splits numbers the way SVG paths pack them: `3-4` gives 3 and -4, and `1.5.5` gives 1.5 and .5.
 */
const numbers = (text: string) => [...text.matchAll(/-?(?:\d+\.?\d*|\.\d+)/g)].map((m) => Number(m[0]));

describe('icon classes', () => {
  // The comparison is exact text, so an edit made by hand in a built sheet fails here; change the
  // script and build again.
  it('the icon sheets and the tab-bar pictures are exactly what the build script makes', async () => {
    const script = pathToFileURL(`${root}scripts/build-icons.mjs`).href;
    const build = (await import(/* @vite-ignore */ script)) as {
      buildCss(part: 'first' | 'tabs' | 'pages'): string;
      buildMaskCss(): string;
      buildTabIcons(): Record<string, string>;
      buildTabDrawings(): string;
    };
    expect(build.buildCss('first')).toBe(firstIcons);
    expect(build.buildCss('tabs')).toBe(tabIcons);
    expect(build.buildCss('pages')).toBe(read('icons-pages.css'));
    expect(build.buildMaskCss()).toBe(masks);
    // The file name goes along as the message, because a mismatch inside a loop would not tell
    // which picture differs.
    for (const [file, svg] of Object.entries(build.buildTabIcons())) {
      expect(readFileSync(images + file, 'utf8'), file).toBe(svg);
    }
    expect(build.buildTabDrawings()).toBe(readFileSync(`${root}src/platform/runtime/tabDrawings.ts`, 'utf8'));
  });

  it.each(REQUIRED)('icon-%s is one outline in its box, the same glyph as its SVG mask', (name) => {
    // Exactly one rule in each set: lookups take the first match, so a second rule for the same
    // name would go unnoticed there.
    expect(glyphRules.filter((r) => r.classes.includes(name))).toHaveLength(1);
    expect(maskRules.filter((r) => r.classes.includes(name))).toHaveLength(1);
    const svg = decodeSvg(glyphImage(name)).documentElement;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    const d = svg.querySelector('path')?.getAttribute('d') ?? '';
    // The path has to open with an absolute move and hold no commas.
    expect(d).toMatch(/^M[\d.\-\sA-Za-z]+$/);
    const shape = glyphShape(name);
    expect(shape).toMatch(/^shape\(from [^()]*,close\)$/);
    // Every point of the path, in percent of the 24-unit box (curves list their end point first).
    const inPath = numbers(d).map((n) => (n / 24) * 100);
    const inShape = numbers(shape);
    expect(inShape).toHaveLength(inPath.length);
    // Sorting removes the difference in point order between the two notations. Zero digits in
    // closeTo allows a gap below 0.5, which covers rounding: 1 / 24 is 4.1667 percent and is
    // written 4.2.
    expect([...inShape].sort((a, b) => a - b)).toEqual(
      [...inPath].sort((a, b) => a - b).map((n) => expect.closeTo(n, 0)),
    );
  });

  // Coordinates become percent of 24, so 5 gives 20.8% and 6 gives 25%, while 0 stays bare. In the
  // second row the curve's end point 5 6 moves ahead of its two control points. In the third, the
  // extra pair after `M6 6` is an implied line to 7 7.
  it.each([
    ['M1 2L3 4H5V6Z', 'shape(from 4.2% 8.3%,line to 12.5% 16.7%,hline to 20.8%,vline to 25%,close)'],
    ['M0 0C1 2 3 4 5 6Z', 'shape(from 0 0,curve to 20.8% 25% with 4.2% 8.3% / 12.5% 16.7%,close)'],
    [
      'M12 12L24 24M6 6 7 7Z',
      'shape(from 50% 50%,line to 100% 100%,move to 25% 25%,line to 29.2% 29.2%,close)',
    ],
  ])('the outline of %s is %s', async (d, shape) => {
    const script = pathToFileURL(`${root}scripts/build-icons.mjs`).href;
    const { shapeOf } = (await import(/* @vite-ignore */ script)) as { shapeOf(d: string): string };
    expect(shapeOf(d)).toBe(shape);
  });

  // The sheet and the boot code have to ask about the same shape. If the conditions drifted apart,
  // a browser could end up with neither the outlines nor the masks.
  it('a browser draws the outlines only where it knows shape(); the boot code loads the masks elsewhere', () => {
    expect(firstIcons).toMatch(
      /@supports \(clip-path:shape\(from 0 0,line to 0 0\)\)\{[^{}]*\{[^}]*clip-path:var\(--i\)/,
    );
    const boot = readFileSync(`${root}src/main.ts`, 'utf8');
    expect(boot).toMatch(/CSS\.supports\('clip-path', 'shape\(from 0 0,line to 0 0\)'\)/);
    expect(boot).toContain("import('./static/style/icons-mask.css')");
  });

  it('every icon-* class that a page, component or the runtime uses is defined', () => {
    const src = `${root}src/`;
    const files = readdirSync(src, { recursive: true })
      .map(String)
      .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f));
    const defined = new Set(glyphRules.flatMap((r) => r.classes));
    // A name counts only after a quote or white space, which leaves out selectors and variables
    // such as `--icon-gou`. A name put together at run time, `icon-${x}`, is not matched either,
    // as a letter must follow the hyphen.
    const missing = files.flatMap((f) =>
      [...readFileSync(src + f, 'utf8').matchAll(/['"\s]icon-([a-z][\w-]*)/g)]
        .map((m) => m[1]!)
        .filter((name) => !defined.has(name))
        .map((name) => `${f}: icon-${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('the icons the shell and the entry page draw come with the first paint', () => {
    const src = `${root}src/`;
    // The entry route is read out of the settings' text, so the test follows when another page
    // becomes the entry.
    const entry = /\bentry: '([^']+)'/.exec(readFileSync(`${src}app.settings.ts`, 'utf8'))![1];
    const page = readFileSync(`${src}${entry}.vue`, 'utf8');
    // Takes the components the entry page imports itself, one level deep.
    const parts = [...page.matchAll(/from '@\/(components\/[^']+\.vue)'/g)].map((m) => src + m[1]);
    const runtime = readdirSync(`${src}platform/runtime`)
      .filter((f) => f.endsWith('.vue'))
      .map((f) => `${src}platform/runtime/${f}`);
    const drawn = [page, ...[...parts, ...runtime].map((f) => readFileSync(f, 'utf8'))].flatMap((text) =>
      [...text.matchAll(/['"\s]icon-([a-z][\w-]*)/g)].map((m) => m[1]!),
    );
    // Parsed again from the first sheet alone, because glyphRules also holds the glyphs that
    // arrive later.
    const first = new Set(rulesOf(firstIcons, '--i').flatMap((r) => r.classes));
    // Without this, a pattern that stopped matching would leave an empty list and the next check
    // would pass for nothing.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((name) => !first.has(name))).toEqual([]);
  });

  it("what the other tab pages draw comes with the first paint or the tab pages' sheet", () => {
    const src = `${root}src/`;
    // The tab pages and every component or module they import, the ones they import in turn included.
    const tabs = [...readFileSync(`${src}tabPageFiles.ts`, 'utf8').matchAll(/'\.\/(pages\/[^']+\.vue)'/g)];
    const files = new Set<string>();
    // Walks imports depth first. A file is entered in the set before its own imports are followed,
    // so components that import each other do not loop.
    const visit = (file: string) => {
      if (files.has(file)) return;
      files.add(file);
      const text = readFileSync(src + file, 'utf8');
      const dir = file.replace(/[^/]*$/, '');
      for (const [, spec] of text.matchAll(/from '((?:@\/|\.\/)[^']+)'/g)) {
        // Both import forms become paths below src: `@/components/x` loses its prefix, and `./x`
        // in `pages/hvla/hvla.vue` becomes `pages/hvla/x`.
        const base = spec!.startsWith('@/') ? spec!.slice(2) : dir + spec!.slice(2);
        // Tries the path as written, then with `.ts` added, since module imports leave the ending
        // out.
        const found = [base, `${base}.ts`].find((f) => /\.(vue|ts)$/.test(f) && existsSync(src + f));
        // Only files under `components/` are followed; a module beside a page is resolved but not
        // read.
        if (found && found.startsWith('components/')) visit(found);
      }
    };
    tabs.forEach((m) => visit(m[1]!));
    expect(tabs.length).toBeGreaterThan(0);
    const texts = [...files].map((f) => [f, readFileSync(src + f, 'utf8')] as const);
    const drawn = new Set(rulesOf(firstIcons + tabIcons, '--i').flatMap((r) => r.classes));
    const glyphs = texts.flatMap(([f, text]) =>
      [...text.matchAll(/['"\s]icon-([a-z][\w-]*)/g)].map((m) => `${f}: icon-${m[1]!}`),
    );
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.filter((g) => !drawn.has(g.split(': icon-')[1]!))).toEqual([]);
    // A class of the pages' sheet that these pages put on an element of their own.
    const later = noComments(['kit.css', 'common.css', 'blocks.css'].map(read).join('\n'));
    // Matches a selector that starts with the class and has no descendant part: `.cont {` and
    // `.cont.active,` count, `.cont .x {` and `.wrap .cont {` do not. The lookahead keeps `col`
    // from matching `.col6`.
    const ownRule = (cls: string) =>
      new RegExp(`(^|[},])\\s*\\.${cls}(?![\\w-])[^{}\\s,]*\\s*[,{]`, 'm').test(later);
    // The style block is cut off first, leaving template and script. The white space demanded
    // before `class=` passes over bound `:class` attributes, whose values are expressions.
    const classes = texts.flatMap(([f, text]) =>
      [...text.replace(/<style[\s\S]*$/, '').matchAll(/\sclass="([^"]+)"/g)]
        .flatMap((m) => m[1]!.split(/\s+/))
        .filter((cls) => ownRule(cls.replace(/[-_]/g, '\\$&')))
        .map((cls) => `${f}: ${cls}`),
    );
    expect(classes).toEqual([]);
  });

  // A set drops duplicates, so equal sizes mean all values differ. Mask references are resolved
  // first, so two classes naming the same variable would count as sharing.
  it('no two glyph classes share a picture', () => {
    expect(new Set(REQUIRED.map(glyphShape)).size).toBe(REQUIRED.length);
    expect(new Set(REQUIRED.map(glyphImage)).size).toBe(REQUIRED.length);
  });

  it('every -h class has its twin, and a glyph class sets nothing but the picture', () => {
    const all = glyphRules.flatMap((r) => r.classes);
    // Cutting the last two characters turns `star-h` into `star`, which has to exist as well.
    for (const name of all.filter((n) => n.endsWith('-h'))) expect(all).toContain(name.slice(0, -2));
    // The pattern is anchored at both ends, so a second declaration in the rule, a colour for
    // instance, fails.
    for (const rule of glyphRules) expect(rule.body).toMatch(/^--i:shape\([^;{}]*\)$/);
    for (const rule of maskRules) expect(rule.body).toMatch(/^--m:(url\("[^"]*"\)|var\(--[\w-]+\))$/);
  });

  it('the sheet draws its stars and check marks with the icon-star-h and icon-gou pictures', () => {
    expect(glyphImage('star-h')).toBe(rootVars.get('icon-star-h'));
    expect(glyphImage('gou')).toBe(rootVars.get('icon-gou'));
    expect(sheet).toMatch(/\.star\.star05::before\s*\{[^}]*mask: var\(--icon-star-h\)/);
    expect(sheet).toMatch(/\.typegroup \.item\.active::after\s*\{[^}]*var\(--icon-gou-white\)/);
    // The white check is the same picture as icon-gou with a fill.
    const white = decodeSvg(rootVars.get('icon-gou-white') ?? '')
      .querySelector('path')
      ?.getAttribute('d');
    expect(white).toBe(decodeSvg(glyphImage('gou')).querySelector('path')?.getAttribute('d'));
  });
});

describe('star display', () => {
  // Five 1em stars spread over the bar's width ("space" repeat); gold runs from the left to --star-gold.
  const width = Number(sheet.match(/\.star\.star05::before\s*\{[^}]*?width: ([\d.]+)em/)?.[1]);
  // The outer stars touch the edges and four equal steps lie between their starts. A width of 6em
  // would give 1.25em, with stars starting at 0, 1.25, 2.5, 3.75 and 5.
  const step = (width - 1) / 4;
  // A missing rule gives NaN; comparisons with it are false, so no star counts as full and the
  // test fails.
  const gold = (n: number) =>
    Number(sheet.match(new RegExp(`\\.star\\.star0${n} \\{\\s*--star-gold: ([\\d.]+)em`))?.[1]);

  it.each([1, 2, 3, 4, 5])('star0%i shows exactly that many gold stars and no half star', (n) => {
    // With that 6em bar, two stars need gold from 2.25em, where the second ends, to 2.5em, where
    // the third starts. A value in between gives two full and none cut; 2.6em would cut into the
    // third.
    const g = gold(n);
    const stars = [0, 1, 2, 3, 4].map((k) => [k * step, k * step + 1]);
    const full = stars.filter(([, end]) => end <= g).length;
    const cut = stars.filter(([start, end]) => start < g && g < end).length;
    expect([full, cut]).toEqual([n, 0]);
    if (n === 5) expect(g).toBeGreaterThanOrEqual(width);
  });

  it('a score of 0 draws nothing: only star01 to star05 draw the bar', () => {
    // Selector lists are split at commas so that each selector is judged alone. A general
    // `.star::before` hidden in a list would draw the bar for a score without a class too.
    const drawing = [...sheet.matchAll(/([^{}]*\.star[^{}]*::before)\s*\{/g)].flatMap((m) => m[1].split(','));
    expect(drawing.length).toBeGreaterThan(0);
    for (const sel of drawing) expect(sel.trim()).toMatch(/^\.star\.star0[1-5]::before$/);
    expect(sheet).not.toMatch(/star00/);
  });
});

describe('common classes', () => {
  // prettier-ignore
  const CLASSES = [
    'color-primary', 'color-ornament', 'color-red', 'color-green',
    'ui-bar', 'ui-bar-top', 'ui-bar-bottom', 'ui-content', 'page-footer', 'linkitem', 'fxheader', 'weizhi',
    'pagewrap', 'page-title', 'page-info', 'page-content', 'noinfo', 'noinfo-desc', 'greybar', 'ui-divider-caption',
    'cont', 'mask', 'img1-1', 'ellipsis', 'ellipsis-2', 'col6', 'flex-center', 'flex-start', 'text-center',
    'text-right', 'mt10', 'mt20', 'search', 'screen', 'sort', 'arr', 'arr02', 'segment', 'num', 'star', 'pjstar',
    'uploader', 'delbtn', 'addbtn', 'asidebtn', 'order-cp', 'order-address', 'pinglun-item', 'regtit', 'regform',
    'lgtxt', 'xytxt', 'xieyi', 'yzbtn', 'xyzc', 'morepop', 'show', 'ui-share-sheet', 'quanitem', 'shopquan',
    'shangjia-list', 'smrz', 'qygjrz', 'bzj', 'screenwrap', 'typegroup', 'zjwenda', 'zjlist', 'videolist',
    'cplist', 'spgllist', 'mingxi', 'addwrap', 'disabled', 'active',
    'ui-flex', 'ui-flex-row', 'ui-flex-grow', 'ui-list', 'ui-row', 'ui-row-padded',
    'ui-row-link', 'ui-chevron-right', 'ui-chevron-down', 'ui-field', 'ui-label',
    'ui-textarea', 'ui-h1', 'ui-h6', 'ui-uploader', 'ui-uploader-head', 'ui-uploader-body',
    'ui-uploader-photos', 'ui-uploader-photo', 'ui-uploader-add', 'ui-badge', 'ui-badge-green',
    'ui-badge-amber', 'ui-badge-red', 'ui-badge-corner',
  ];

  it.each(CLASSES)('.%s has a rule', (cls) => {
    // The lookahead in the pattern stops a longer name from standing in: `.ui-bar-top` does not
    // prove a rule for `ui-bar`. The class may sit anywhere in a selector.
    const escaped = cls.replace(/[-_]/g, '\\$&');
    expect(sheet).toMatch(new RegExp(`\\.${escaped}(?![\\w-])[^{}]*\\{`));
  });

  it.each([
    ['--color-primary', '#21ae5f'],
    ['--color-ornament', '#ffae00'],
    ['--color-red', '#fe4949'],
    ['--color-green', '#22c99c'],
    ['--van-primary-color', '#21ae5f'],
  ])('%s is %s', (name, colour) => {
    expect(sheet).toContain(`${name}: ${colour};`);
  });

  // Each header is 44px high in this sum: the second sits 44px down and the content starts at 2 ×
  // 44 = 88px. The `~` selectors reach later siblings only, so headers and footer must come before
  // the content in the markup.
  it('two headers stack and push the body 88px down; a footer keeps 50px free', () => {
    expect(sheet).toMatch(/\.ui-bar-top ~ \.ui-bar-top \{\s*top: calc\(var\(--window-top, 0px\) \+ 44px\)/);
    expect(sheet).toMatch(/\.ui-bar-top ~ \.ui-bar-top ~ \.ui-content \{\s*padding-top: 88px/);
    expect(sheet).toMatch(/\.ui-bar-bottom ~ \.ui-content \{\s*padding-bottom: 50px/);
  });
});

describe('static pictures', () => {
  it.each([
    ['avatar.jpg', [0xff, 0xd8, 0xff]],
    ['nodata.png', [0x89, 0x50, 0x4e, 0x47]],
    ['noinfo.png', [0x89, 0x50, 0x4e, 0x47]],
  ])('%s is a real picture file', (file, magic) => {
    // Compares just the opening bytes, which show a file of another kind under a picture's name.
    // Spreading turns the buffer into a plain array that toEqual can match.
    const bytes = readFileSync(images + file);
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    expect(bytes.length).toBeLessThan(8 * 1024);
  });

  it.each(['home', 'mall', 'zwyy', 'njkt', 'user'])('tab icon_%s is grey, its _h twin green', (tab) => {
    // `fill` has to be the first attribute, in single quotes, for the pattern to match.
    expect(readFileSync(`${images}icon_${tab}.svg`, 'utf8')).toMatch(/^<svg fill='#666' /);
    expect(readFileSync(`${images}icon_${tab}_h.svg`, 'utf8')).toMatch(/^<svg fill='#21AE5F' /);
  });
});
