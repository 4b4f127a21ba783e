// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The path ends in a slash, so file names are appended to it directly.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** Lints a fixture as if it were the file at `as`; the messages of the boundary rules. */
async function lintAs(fixture: string, as: string): Promise<string[]> {
  // The fixture's text is linted under a borrowed path. ESLint chooses the settings by that path,
  // so one fixture can be tried in several places, and no file has to exist there. Messages of
  // other rules are dropped, since a fixture may break those too.
  const code = readFileSync(`${root}lint-fixtures/${fixture}`, 'utf8');
  const [result] = await eslint.lintText(code, { filePath: `${root}${as}` });
  return result!.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => `${m.line}: ${m.message}`);
}

describe('lint boundaries', { timeout: 30_000 }, () => {
  // The numbers are the fixture's lines that must be reported, and the last text has to occur in
  // each message.
  it.each([
    ['server-imports-app.ts', 'server/actions/wrong.ts', [1, 2], 'never imports the app'],
    ['page-imports-page.vue', 'src/pages/wrong/wrong.vue', [2, 3, 4], 'page'],
    ['network-outside-transport.ts', 'src/util/wrong.ts', [1, 3], 'request layer'],
    ['network-outside-transport.ts', 'src/pages/wrong/helper.ts', [1, 3], 'request layer'],
    ['writes-guid.ts', 'src/pages/wrong/rules.ts', [5, 6], 'guid'],
    ['writes-guid.ts', 'src/platform/web/wrong.ts', [5, 6], 'guid'],
    ['server-imports-action.ts', 'server/wrong.ts', [1, 2, 3], 'server/actions/index.ts'],
    ['server-imports-action.ts', 'server/controls/wrong.ts', [1, 2, 3], 'server/actions/index.ts'],
    ['action-imports-action.ts', 'server/actions/wrong.ts', [1, 2, 3], 'another action file'],
    ['app-imports-action.ts', 'src/pages/wrong/helper.ts', [1], 'server/actions/index.ts'],
    ['app-imports-action.ts', 'src/util/wrong.ts', [1], 'server/actions/index.ts'],
    ['app-imports-action.ts', 'e2e/wrong.ts', [1], 'server/actions/index.ts'],
    ['component-imports-page.vue', 'src/components/mall/Wrong.vue', [2, 3], 'never imports a page'],
    ['util-imports-app.ts', 'src/util/wrong.ts', [1, 2], 'App object'],
    ['util-imports-app.ts', 'src/util/transport.ts', [1, 2], 'App object'],
  ])('%s as %s is rejected on lines %j', async (fixture, as, lines, words) => {
    const messages = await lintAs(fixture, as);
    // Reads the line number back from before the first colon. The whole list is compared in order,
    // so an additional report fails as well as a missing one.
    expect(messages.map((m) => Number(m.split(':')[0]))).toEqual(lines);
    for (const m of messages) expect(m).toContain(words);
  });

  // The counterpart: imports and writes rejected above are accepted in the place that owns them.
  // `writes-guid.ts` fails as a page's `rules.ts` but passes as `src/util/session.ts`, so a rule
  // that became too wide shows up here.
  it.each([
    ['writes-guid.ts', 'src/util/session.ts'],
    ['network-outside-transport.ts', 'src/util/transport.ts'],
    ['allowed.ts', 'src/pages/fine/rules.ts'],
    ['server-imports-action.ts', 'server/core.ts'],
    ['action-imports-action.ts', 'server/actions/index.ts'],
    ['allowed.ts', 'src/components/fine/rules.ts'],
    ['util-imports-app.ts', 'src/components/fine/rules.ts'],
  ])('%s as %s passes', async (fixture, as) => {
    expect(await lintAs(fixture, as)).toEqual([]);
  });
});
