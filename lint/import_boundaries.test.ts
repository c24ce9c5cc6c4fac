/*
 * Runs both rules through the real ESLint API against small source trees written to temporary
 * folders. layOut creates a tree and records its root, and a single afterAll removes the recorded
 * roots. The boundary cases lint one file at a time with the project's own IMPORT_BOUNDARIES
 * options, so a change to that list can change what these rows expect. The cycle cases write
 * several files and compare which of them get a report. Both set ESLint's cwd to the temporary
 * root, because the rules turn file names and aliases into paths from that folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { IMPORT_BOUNDARIES } from '../eslint.config.js';
import boundaries from './import_boundaries.js';

const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

/** Writes `files` (path → text) into a fresh folder laid out like the repository. */
function layOut(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'boundaries-'));
  // Recorded before anything is written, so a failed write still leaves the folder to the cleanup.
  roots.push(root);
  for (const [file, code] of Object.entries(files)) {
    // With recursive set, mkdir creates missing parents and accepts a folder that exists, which
    // matters when two files share src/.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), code);
  }
  return root;
}

/** Lints one file written at `file` in a fresh folder laid out like the repository; the rule's messages. */
async function lint(file: string, code: string): Promise<string[]> {
  // The imported file is not written: this rule works on the path alone and does not look at the
  // disk for its target.
  const root = layOut({ [file]: code });
  // overrideConfigFile set to true keeps ESLint from looking up a config file, so the inline
  // config supplies the rules.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { tolvane: boundaries },
        rules: { 'tolvane/import-boundaries': ['error', IMPORT_BOUNDARIES] },
      },
    ],
  });
  const [result] = await eslint.lintFiles([file]);
  // A syntax error has a null ruleId and comes out as "parse: …", so a broken snippet cannot pass
  // for an allowed import.
  return result!.messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('import boundaries', () => {
  // The expected text is a fragment of the message. For mine importing
  // login/controllers/login_controller, the part after the module name holds a slash and does not
  // start with views/, so it is refused; web_view/web_pages leaves just "web_pages", a file at the
  // module's top, and passes. The climbing check comes before layers and exceptions, so
  // '../../login/views/x' is refused although login's views/ may be imported. A type-only import
  // counts here, unlike in the cycle rule.
  it.each<[string, string, string | null]>([
    // file, import, what the rule says (null: allowed)
    ['src/platform/a.ts', "import { Auth } from '@/utils/auth';", 'src/platform/ imports nothing of src/'],
    ['src/platform/a.ts', "import { OneShotTimer } from './one_shot_timer';", null],
    [
      'src/platform/a.test.ts',
      "import { Auth } from '../utils/auth';",
      'src/platform/ imports nothing of src/',
    ],
    ['src/utils/a.ts', "import { X } from '../widgets/x';", 'src/utils/ imports nothing of src/widgets/'],
    ['src/utils/a.ts', "import { S } from '../api/stock_request';", 'src/utils/ imports nothing of src/api/'],
    ['src/utils/dio/request.ts', "import { parseWith } from '@/api/model/fields';", null],
    ['src/utils/navigator_utils.ts', "void import('../app/modules/stock/view/stock_view');", null],
    [
      'src/utils/navigator_utils.ts',
      "void import('../app/modules/stock/controllers/stock_controller');",
      'src/utils/ imports nothing of src/app/',
    ],
    [
      'src/api/a.ts',
      "import { U } from '@/controllers/user_controller';",
      'src/api/ imports nothing of src/controllers/',
    ],
    [
      'src/widgets/a.tsx',
      "import { AppRoutes } from '@/app/routes/app_routes';",
      'src/widgets/ imports nothing of src/app/',
    ],
    ['src/widgets/a.tsx', "import type { P } from '../app/x';", 'src/widgets/ imports nothing of src/app/'],
    ['src/widgets/search_control.tsx', "import { AppRoutes } from '../app/routes/app_routes';", null],
    ['src/widgets/stock/a.tsx', "import { StateController } from '@/controllers/state_controller';", null],
    [
      'src/widgets/a.tsx',
      "import { T } from '@/controllers/tab_navigator_controller';",
      'src/widgets/ imports nothing of src/controllers/',
    ],
    [
      'src/app/modules/home/views/a.tsx',
      "import { session } from '@mock/session';",
      'imports nothing of mock/',
    ],
    ['src/app/modules/home/views/a.test.tsx', "import { session } from '@mock/session';", null],
    [
      'src/app/modules/home/views/a.tsx',
      "import { s } from '@/test/account_test_support';",
      'imports nothing of src/test/',
    ],
    ['src/main.tsx', "void import('../mock/browser');", null],
    ['src/app/demo_hooks.tsx', "void import('@mock/browser');", 'imports nothing of mock/'],
    [
      'src/app/modules/mine/views/a.tsx',
      "import { L } from '@/app/modules/login/controllers/login_controller';",
      'a feature module imports another one only to embed or open its page',
    ],
    [
      'src/app/modules/main/views/a.tsx',
      "import { HomeView } from '@/app/modules/home/views/home_view';",
      null,
    ],
    [
      'src/app/modules/login/views/a.tsx',
      "import { WebPages } from '@/app/modules/web_view/web_pages';",
      null,
    ],
    [
      'src/app/modules/mine/views/a.tsx',
      "import { X } from '../../login/views/x';",
      'climbs more than one folder',
    ],
    [
      'src/app/modules/home/views/a.test.tsx',
      "import { C } from '@/app/modules/subject/controllers/c';",
      null,
    ],
    ['src/app/modules/home/views/a.tsx', "export { H } from '../widget/h';", null],
    ['mock/handlers/a.ts', "import { Auth } from '../../src/utils/auth';", 'climbs more than one folder'],
    ['src/app/modules/home/views/a.tsx', "import { observer } from 'mobx-react-lite';", null],
  ])('%s: %s', async (file, code, expected) => {
    const messages = await lint(file, `${code}\n`);
    // An exact array also fixes the number of reports at one: checkImport returns the first reason
    // it finds, even if several would apply.
    if (expected === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(expected)]);
    // Checks the source of the message as well as its text; for an allowed import the list is
    // empty and nothing runs.
    messages.forEach((m) => expect(m).toMatch(/^tolvane\/import-boundaries: /));
  });
});

describe('import cycles', () => {
  // The third value must be in sorted order, as it is compared with a sorted list. In the row that
  // leads into a loop, the search for a.ts starts at b.ts, goes on to c.ts, finds b.ts already
  // visited and stops without meeting a.ts, so just b.ts and c.ts are reported. The braces row
  // shows that "type" inside { } does not make the whole import type-only, and the import split
  // over lines in z.ts exercises the text scan across line breaks.
  it.each<[string, Record<string, string>, string[]]>([
    // name, files, the files with a cycle reported
    [
      'two files importing each other',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      ['src/a.ts', 'src/b.ts'],
    ],
    [
      'a longer loop',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/b.ts': "import { c } from './c';\nexport const b = () => c;\n",
        'src/c.ts': "import { a } from './a';\nexport const c = () => a;\n",
      },
      ['src/a.ts', 'src/b.ts', 'src/c.ts'],
    ],
    [
      'a type-only import back',
      {
        'src/a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;\n",
        'src/b.ts': "import type { A } from './a';\nexport const b: A = 1;\n",
      },
      [],
    ],
    [
      'a lazy import() back',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "export const b = () => import('./a');\n",
      },
      [],
    ],
    [
      'through an alias, a re-export and a side-effect import',
      {
        'src/a/x.ts': "export * from '../b/y';\nexport const x = 1;\n",
        'src/b/y.ts': "import '@/c/z';\nexport const y = 2;\n",
        'src/c/z.ts': "import {\n  x,\n} from '@/a/x';\nexport const z = x;\n",
      },
      ['src/a/x.ts', 'src/b/y.ts', 'src/c/z.ts'],
    ],
    [
      'a file that only leads into a loop of others',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "import { c } from './c';\nexport const b = () => c;\n",
        'src/c.ts': "import { b } from './b';\nexport const c = () => b;\n",
      },
      ['src/b.ts', 'src/c.ts'],
    ],
    [
      'a value import written beside a type in braces',
      {
        'src/a.ts': "import { type B, b } from './b';\nexport const a = (x: B) => [x, b];\n",
        'src/b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = () => a;\n",
      },
      ['src/a.ts', 'src/b.ts'],
    ],
  ])('%s', async (_name, files, reported) => {
    // All files must be on disk before linting starts, since the rule reads the files it reaches
    // from there. A fresh root per case also keeps the rule's cache, keyed by full path, from
    // handing over imports of an earlier case.
    const root = layOut(files);
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { tolvane: boundaries },
          rules: { 'tolvane/no-import-cycle': 'error' },
        },
      ],
    });
    const results = await eslint.lintFiles(Object.keys(files));
    // ESLint gives one result per file, so a file with several reports still appears once.
    const cyclic = results
      .filter((r) => r.messages.some((m) => m.ruleId === 'tolvane/no-import-cycle'))
      .map((r) => path.relative(root, r.filePath));
    expect(cyclic.sort()).toEqual(reported);
    // A parse error would stop the rule from running on that file and look like "no cycle";
    // requiring no other messages makes such a case fail, above all where the expected list is
    // empty.
    results.forEach((r) =>
      expect(r.messages.filter((m) => m.ruleId !== 'tolvane/no-import-cycle')).toEqual([]),
    );
  });
});
