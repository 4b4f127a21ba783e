// npm run bench [-- --check]: load and navigation figures of the production
// build beside those of a bare Vue page, under a mobile profile.
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { routeTable } from '../e2e/sweep-helpers';
import { APP_DIST, DATA_FLOOR_DIST, FLOOR_DIST, ROOT, appFirstLoad, buildAll, floorFirstLoad } from './build';
import { PROFILE, coldLoad, measurePush } from './measure';
import type { LoadSample, PushSample, PushTarget } from './measure';
import { serve } from './serve';
import type { Served } from './serve';

const LOADS = 5;
const PUSHES = 5;
const USER_CENTRE = '/pages/usercenter/usercenter';

// The tab bar and links of the user-centre tab; those whose pages are built are measured.
const pushTargets = (entry: string): PushTarget[] => [
  { name: 'tab bar 我的', from: entry, tap: { tab: '我的' }, to: USER_CENTRE },
  { name: 'tab bar 首页', from: entry, tap: { tab: '首页' }, to: '/pages/index/index' },
  { name: 'tab bar 农技课堂', from: entry, tap: { tab: '农技课堂' }, to: '/pages/njpx/njpx' },
  { name: '设置', from: USER_CENTRE, tap: { text: '设置' }, to: '/pages/set/set' },
  { name: '收货地址', from: USER_CENTRE, tap: { text: '收货地址' }, to: '/pages/address/address' },
  { name: '我的收藏', from: USER_CENTRE, tap: { text: '我的收藏' }, to: '/pages/fav/fav' },
  { name: '意见反馈', from: USER_CENTRE, tap: { text: '意见反馈' }, to: '/pages/feedback/feedback' },
];

/**
 * One row of the table and the report. Budgets find it by `id`. A null `floor` means there is
 * nothing to compare with, as for route pushes, and then `ratio` is null too.
 */
interface Figure {
  id: string;
  label: string;
  unit: 'B' | 'ms';
  value: number;
  floor: number | null;
  ratio: number | null;
  samples?: number[];
  /** The floor's own samples, where its figure is a median of loads too. */
  floorSamples?: number[];
}

/**
 * `figure` must equal a Figure's id exactly. `maxRatio` limits the ratio to the floor and `max`
 * the value itself; when both are given, `maxRatio` decides.
 */
interface Budget {
  figure: string;
  what: string;
  max?: number;
  maxRatio?: number;
}

/**
 * Sorts a copy, so the samples keep their run order in the report. For 9, 3, 5, 4 the sorted
 * middle pair is 4 and 5, giving 4.5; an odd count gives a sample that was really measured. An
 * empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

function figure(
  id: string,
  label: string,
  unit: Figure['unit'],
  value: number,
  floor: number | null,
  samples?: number[],
  floorSamples?: number[],
): Figure {
  // Taken from the unrounded numbers. A floor of 0, which a blocking time can well be, gives null
  // instead of Infinity, while the 0 itself is still shown as the floor.
  const ratio = floor ? value / floor : null;
  return {
    id,
    label,
    unit,
    value: Math.round(value),
    floor: floor === null ? null : Math.round(floor),
    ratio,
    samples,
    floorSamples,
  };
}

function loadFigures(id: string, name: string, app: LoadSample[], floor: LoadSample[]): Figure[] {
  // lcpElement is left out of the keys because it is text and has no median.
  const m = (xs: LoadSample[], key: keyof Omit<LoadSample, 'lcpElement'>) => median(xs.map((s) => s[key]));
  const keys = [
    ['jsBeforePaint', 'JS fetched before first paint', 'B'],
    ['cssBeforePaint', 'CSS fetched before first paint', 'B'],
    ['fcp', 'first contentful paint', 'ms'],
    ['lcp', 'largest contentful paint', 'ms'],
    ['tbt', 'total blocking time', 'ms'],
    ['longestTask', 'longest task', 'ms'],
  ] as const;
  // Each key gets its own median, so the paint and blocking times of one page may come from
  // different loads.
  return keys.map(([key, label, unit]) =>
    figure(
      `${id}.${key}`,
      `${name}: ${label}`,
      unit,
      m(app, key),
      m(floor, key),
      app.map((s) => Math.round(s[key])),
    ),
  );
}

async function coldLoads(browser: Browser, app: Served, floor: Served, dataFloor: Served, entry: string) {
  const out = {
    floor: [] as LoadSample[],
    entry: [] as LoadSample[],
    userCentre: [] as LoadSample[],
    entryData: [] as LoadSample[],
    userCentreData: [] as LoadSample[],
  };
  // Each signed in as the same member of a fresh stand-in, so the replies are alike.
  const load = async (served: Served, path: string) => {
    // The reset must come before createSession, so that the guid handed to coldLoad belongs to the
    // state the page will meet.
    served.standIn.reset();
    return coldLoad(browser, `${served.origin}/wap/${path}`, served.standIn.createSession(1));
  };
  // Interleaved, so a slow moment of the machine hits every page alike.
  for (let i = 0; i < LOADS; i++) {
    // The bare floor gets no guid, so coldLoad leaves its local storage untouched.
    out.floor.push(await coldLoad(browser, `${floor.origin}/wap/`));
    out.entryData.push(await load(dataFloor, '#hospital'));
    out.userCentreData.push(await load(dataFloor, '#member'));
    out.entry.push(await load(app, `#${entry}`));
    out.userCentre.push(await load(app, `#${USER_CENTRE}`));
  }
  return out;
}

// The largest paint beside the data floor's: medians of the same run's loads.
function dataFloorFigure(id: string, name: string, app: LoadSample[], floor: LoadSample[]): Figure {
  const lcps = (xs: LoadSample[]) => xs.map((s) => Math.round(s.lcp));
  return figure(
    `${id}.lcpVsDataFloor`,
    `${name}: largest contentful paint against the data floor`,
    'ms',
    median(lcps(app)),
    median(lcps(floor)),
    lcps(app),
    lcps(floor),
  );
}

function table(figures: Figure[]): string {
  // Bytes are shown in units of 1024: 2560 B becomes "2.5 KB".
  const fmt = (n: number | null, unit: string) =>
    n === null ? '—' : unit === 'B' ? `${(n / 1024).toFixed(1)} KB` : `${Math.round(n)} ms`;
  const rows = [
    ['figure', 'app', 'floor', 'ratio'],
    ...figures.map((f) => [
      f.label,
      fmt(f.value, f.unit),
      fmt(f.floor, f.unit),
      f.ratio === null ? '—' : f.ratio.toFixed(2),
    ]),
  ];
  // Chinese characters take two columns in a terminal.
  const width = (text: string) =>
    [...text].reduce((w, ch) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  // padStart and padEnd count characters, not columns. "设置" is 2 characters but 4 columns wide, so
  // in a column of 6 it needs 2 spaces where padEnd would add 4.
  const pad = (text: string, n: number, left: boolean) => {
    const fill = ' '.repeat(Math.max(0, n - width(text)));
    return left ? text + fill : fill + text;
  };
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => width(r[c]!))));
  // The label column is aligned left and the numbers right.
  const line = (r: string[]) => r.map((cell, c) => pad(cell, widths[c]!, c === 0)).join('  ');
  return [line(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

/**
 * A figure that is absent or has no ratio fails its budget instead of passing unnoticed, so a
 * misspelt id or a skipped push shows up as over. With a maxRatio of 1.5, a ratio of 1.5 is still
 * within and 1.51 is over.
 */
function checkBudgets(figures: Figure[], budgets: Budget[]) {
  return budgets.map((b) => {
    const f = figures.find((x) => x.id === b.figure);
    const measured = b.maxRatio !== undefined ? f?.ratio : f?.value;
    const limit = b.maxRatio ?? b.max ?? Infinity;
    const ok = measured !== undefined && measured !== null && measured <= limit;
    return { ...b, measured: measured ?? null, ok };
  });
}

async function main() {
  const check = process.argv.includes('--check');
  const started = Date.now();
  console.log('Building the app and the floor ...');
  // Has to finish first: the first-load sizes below are read from the manifests it writes, and the
  // servers send its files.
  await buildAll();
  const tableModule = await routeTable();
  const built = (route: string) => tableModule.isBuilt(route);
  const entry = tableModule.appConfig.entry;
  const notes: string[] = [];
  for (const [name, route] of [
    ['entry page', entry],
    ['user-centre tab', USER_CENTRE],
  ])
    if (!built(route))
      notes.push(`the ${name} (${route}) is not built yet: its figures are the placeholder's`);

  const floorBuild = floorFirstLoad();
  // Routes start with a slash, so this forms the manifest key of the page's source, such as
  // src/pages/usercenter/usercenter.vue. For a page not in the manifest, appFirstLoad falls back
  // to the placeholder.
  const entryBuild = appFirstLoad(`src${entry}.vue`);
  const userBuild = appFirstLoad(`src${USER_CENTRE}.vue`);

  const app = await serve(APP_DIST);
  const floor = await serve(FLOOR_DIST);
  const dataFloor = await serve(DATA_FLOOR_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const chromiumVersion = browser.version();
  const figures: Figure[] = [];
  const pushed: PushSample[] = [];
  // From here on a failed load or push still closes the browser and the three servers, which would
  // otherwise keep the process alive.
  try {
    console.log(`Cold loads (${LOADS} each) ...`);
    const loads = await coldLoads(browser, app, floor, dataFloor, entry);
    figures.push(
      figure('entry.js', 'entry page: JS in the build (gzip)', 'B', entryBuild.js, floorBuild.js),
      figure('entry.css', 'entry page: CSS in the build (gzip)', 'B', entryBuild.css, floorBuild.css),
      ...loadFigures('entry', 'entry page', loads.entry, loads.floor),
      dataFloorFigure('entry', 'entry page', loads.entry, loads.entryData),
      figure('usercenter.js', 'user-centre tab: JS in the build (gzip)', 'B', userBuild.js, floorBuild.js),
      figure(
        'usercenter.css',
        'user-centre tab: CSS in the build (gzip)',
        'B',
        userBuild.css,
        floorBuild.css,
      ),
      ...loadFigures('usercenter', 'user-centre tab', loads.userCentre, loads.floor),
      dataFloorFigure('usercenter', 'user-centre tab', loads.userCentre, loads.userCentreData),
    );
    // Names the element from the last load only, while the figures are medians, so it is a hint
    // and not the element of the median load.
    const lcpOf = (xs: LoadSample[]) => xs.at(-1)?.lcpElement || '?';
    notes.push(
      `largest paint: floor ${lcpOf(loads.floor)}; entry ${lcpOf(loads.entry)} (data floor ${lcpOf(loads.entryData)}); user centre ${lcpOf(loads.userCentre)} (data floor ${lcpOf(loads.userCentreData)})`,
    );

    // A text link lives on its `from` page, so both ends must be built. A tab needs only its
    // destination, because the tab bar can be tapped even when the entry page is still the
    // placeholder.
    let targets = pushTargets(entry).filter((t) => built(t.to) && (built(t.from) || 'tab' in t.tap));
    if (targets.length === 0) {
      targets = pushTargets(entry).slice(0, 1);
      notes.push('no push target is built yet: the tab-bar push measures the placeholder');
    }
    console.log(`Route pushes (${targets.length} x ${PUSHES}) ...`);
    for (const target of targets) {
      // Once per target, not per push: all pushes of a target share one browser context and one
      // session.
      app.standIn.reset();
      const samples = await measurePush(browser, app.origin, target, PUSHES, app.standIn.createSession(1));
      // Null means the link was not found. The target then adds no figures, and a budget naming
      // one of them counts as over.
      if (!samples) {
        notes.push(`push "${target.name}": no such link on ${target.from}`);
        continue;
      }
      pushed.push(...samples);
      // Only the last part of the route is used: /pages/set/set gives push.set. Targets need
      // distinct last parts, because checkBudgets takes the first figure with a matching id.
      const slug = `push.${target.to.split('/').pop()}`;
      const label = `push ${target.name} -> ${target.to}`;
      const col = (key: keyof PushSample) => samples.map((s) => s[key]);
      // Time and blocking are medians, but the longest task is the worst of the pushes, so one
      // slow push is not hidden. There is no floor, so only a `max` budget can apply to these.
      figures.push(
        figure(
          `${slug}.time`,
          `${label}: tap to painted`,
          'ms',
          median(col('time')),
          null,
          col('time').map(Math.round),
        ),
        figure(`${slug}.tbt`, `${label}: total blocking time`, 'ms', median(col('tbt')), null, col('tbt')),
        figure(
          `${slug}.longestTask`,
          `${label}: longest task (worst push)`,
          'ms',
          Math.max(...col('longestTask')),
          null,
          col('longestTask').map(Math.round),
        ),
      );
    }
    // Math.max of an empty list is -Infinity, which would pass any `max` budget; with no pushes
    // the figure is left out.
    if (pushed.length) {
      figures.push(
        figure(
          'push.longestTask',
          'route pushes: longest task of any push',
          'ms',
          Math.max(...pushed.map((s) => s.longestTask)),
          null,
        ),
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await dataFloor.close();
  }

  const budgets = (
    JSON.parse(readFileSync(join(ROOT, 'bench', 'budget.json'), 'utf8')) as { budgets: Budget[] }
  ).budgets;
  const results = checkBudgets(figures, budgets);
  const report = {
    date: new Date().toISOString(),
    machine: {
      cpu: cpus()[0]?.model ?? '?',
      cores: cpus().length,
      node: process.version,
      chromium: chromiumVersion,
    },
    profile: PROFILE,
    builds: { floor: floorBuild, entry: entryBuild, userCentre: userBuild },
    loads: LOADS,
    pushes: PUSHES,
    figures,
    budgets: results,
    notes,
    seconds: Math.round((Date.now() - started) / 1000),
  };
  // Written before the verdict, so a run over budget still leaves its full report.
  writeFileSync(join(ROOT, 'bench', 'report.json'), JSON.stringify(report, null, 2) + '\n');

  console.log(`\n${table(figures)}\n`);
  for (const n of notes) console.log(`note: ${n}`);
  for (const r of results) {
    const shown =
      r.measured === null
        ? 'not measured'
        : r.maxRatio !== undefined
          ? `ratio ${r.measured.toFixed(2)}`
          : `${Math.round(r.measured)}`;
    console.log(`${r.ok ? 'within' : 'OVER  '} budget: ${r.what} (${shown}, limit ${r.maxRatio ?? r.max})`);
  }
  console.log(`\nReport written to bench/report.json (${report.seconds} s).`);
  const over = results.filter((r) => !r.ok);
  // Without --check an overrun is only printed. Setting exitCode instead of calling process.exit
  // lets pending output be written before the process ends with 1.
  if (check && over.length) {
    console.error(`Budget exceeded: ${over.map((r) => r.figure).join(', ')}`);
    process.exitCode = 1;
  }
}

await main();
