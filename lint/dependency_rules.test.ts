/*
 * Tests the project's dependency-cruiser rules by running them over tiny source trees written to
 * temporary folders. Each table row goes the same way: layOut writes its files, check cruises them
 * and turns every violation into one line of text, and the test compares those lines with what the
 * row expects. The rules and options come from the real configuration, so a change there is tested
 * here. The folder and file names in the rows matter, because the rules judge by path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The configuration is a CommonJS file, so an ES module loads it through a require made for its
 * own location. The cast is not checked at run time: forbidden and options have to exist under
 * these names.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: unknown[];
  options: Record<string, unknown>;
};

/**
 * Every folder made by layOut is noted here, so that all of them can be removed once the last test
 * of the file has run.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

/** Writes `files` (path → text) into a fresh folder laid out like the repository, with its path aliases. */
function layOut(files: Record<string, string>): string {
  // mkdtempSync adds a random ending, so each call gets a folder of its own and no case sees the
  // files of another.
  const root = mkdtempSync(path.join(tmpdir(), 'depcruise-'));
  roots.push(root);
  // The aliases have to match those the rows use: '@/utils/auth' resolves to src/utils/auth here.
  // Without them such an import would lead to no file, and a rule about the target's path could
  // not match.
  const tsconfig = {
    compilerOptions: {
      baseUrl: '.',
      module: 'ESNext',
      moduleResolution: 'bundler',
      jsx: 'react-jsx',
      paths: { '@/*': ['./src/*'], '@mock/*': ['./mock/*'] },
    },
    include: ['src', 'mock'],
  };
  // The tsconfig is spread last, so it wins over an entry of the same name in files.
  for (const [file, code] of Object.entries({ ...files, 'tsconfig.json': JSON.stringify(tsconfig) })) {
    // With recursive set, a folder that already exists is no error, so several files can share
    // one.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), code);
  }
  return root;
}

interface _Violation {
  rule: { name: string };
  from: string;
  to: string;
  cycle?: { name: string }[];
}

/** Runs the project's rules over a laid-out folder: each violation as "rule: from → to". */
async function check(files: Record<string, string>): Promise<string[]> {
  const root = layOut(files);
  const tsConfigFile = path.join(root, 'tsconfig.json');
  // The first part of each path gives the folders to cruise, each once: 'src/main.tsx' and
  // 'mock/session.ts' give src and mock. They are relative, and baseDir below ties them to the
  // temporary folder.
  const dirs = [...new Set(Object.keys(files).map((f) => f.split('/')[0]!))];
  // The project's options come first so that the values after them win: the base folder and
  // tsconfig are those of the temporary tree, and the cache is off so that no earlier result is
  // reused. The tsconfig is handed over both as a file name and in parsed form.
  const result = await cruise(
    dirs,
    {
      ...config.options,
      baseDir: root,
      tsConfig: { fileName: tsConfigFile },
      ruleSet: { forbidden: config.forbidden },
      validate: true,
      cache: false,
    } as never,
    { tsConfig: tsConfigFile } as never,
    { tsConfig: extractTSConfig(tsConfigFile) },
  );
  // The declared type of the output also allows a reporter's text; the cast picks the object form,
  // which holds the summary.
  const output = result.output as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  // One line per violation keeps the comparisons simple, for example 'platform-stands-alone:
  // src/platform/a.ts → src/utils/auth.ts'. Tests below rely on this exact form when they filter
  // by prefix or split at the arrow.
  return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
}

// the file an import names, as a stub, so that the import resolves
const STUB = 'export const x = 1;\n';

// Many rows come in pairs that pin down an exception from both sides: the tab navigator controller
// may be imported by src/widgets/tab_navigator.tsx but not by src/widgets/a.tsx. When an exception
// changes, both rows of its pair need a look, so that it neither vanishes nor spreads to other
// files.
describe('layer rules', () => {
  it.each<[string, string, string, string | null]>([
    // file, import, the file it names, the rule it breaks (null: allowed)
    ['src/platform/a.ts', "import { x } from '@/utils/auth';", 'src/utils/auth.ts', 'platform-stands-alone'],
    ['src/platform/a.ts', "import { x } from './one_shot_timer';", 'src/platform/one_shot_timer.ts', null],
    [
      'src/platform/a.test.ts',
      "import { x } from '../utils/auth';",
      'src/utils/auth.ts',
      'platform-stands-alone',
    ],
    ['src/utils/a.ts', "import { x } from '../widgets/x';", 'src/widgets/x.tsx', 'utils-below-screens'],
    [
      'src/utils/a.ts',
      "import { x } from '../api/stock_request';",
      'src/api/stock_request.ts',
      'utils-below-screens',
    ],
    [
      'src/utils/a.ts',
      "export const p = () => import('../app/modules/stock/view/stock_view');",
      'src/app/modules/stock/view/stock_view.tsx',
      'utils-below-screens',
    ],
    ['src/utils/dio/request.ts', "import { x } from '@/api/model/fields';", 'src/api/model/fields.ts', null],
    [
      'src/api/a.ts',
      "import { x } from '@/controllers/user_controller';",
      'src/controllers/user_controller.ts',
      'api-below-screens',
    ],
    [
      'src/widgets/a.tsx',
      "import { x } from '@/app/routes/app_routes';",
      'src/app/routes/app_routes.ts',
      'search-route-names-only',
    ],
    ['src/widgets/a.tsx', "import type { x } from '../app/x';", 'src/app/x.ts', 'widgets-know-no-screen'],
    [
      'src/widgets/search_control.tsx',
      "import { x } from '../app/routes/app_routes';",
      'src/app/routes/app_routes.ts',
      null,
    ],
    [
      'src/widgets/stock/a.tsx',
      "import { x } from '@/controllers/state_controller';",
      'src/controllers/state_controller.ts',
      null,
    ],
    [
      'src/widgets/a.tsx',
      "import { x } from '@/controllers/tab_navigator_controller';",
      'src/controllers/tab_navigator_controller.ts',
      'tab-bar-controller-only',
    ],
    [
      'src/widgets/tab_navigator.tsx',
      "import { x } from '@/controllers/tab_navigator_controller';",
      'src/controllers/tab_navigator_controller.ts',
      null,
    ],
    [
      'src/app/modules/home/views/a.tsx',
      "import { x } from '@mock/session';",
      'mock/session.ts',
      'no-demo-in-the-app',
    ],
    ['src/app/modules/home/views/a.test.tsx', "import { x } from '@mock/session';", 'mock/session.ts', null],
    [
      'src/app/modules/home/views/a.tsx',
      "import { x } from '@/test/account_test_support';",
      'src/test/account_test_support.tsx',
      'no-demo-in-the-app',
    ],
    ['src/main.tsx', "export const p = () => import('../mock/browser');", 'mock/browser.ts', null],
    [
      'src/main.tsx',
      "import { x } from '../mock/session';",
      'mock/session.ts',
      'demo-entry-starts-the-service-only',
    ],
    [
      'src/app/demo_hooks.tsx',
      "export const p = () => import('@mock/browser');",
      'mock/browser.ts',
      'no-demo-in-the-app',
    ],
    [
      'src/app/modules/mine/views/a.tsx',
      "import { x } from '@/app/modules/login/controllers/login_controller';",
      'src/app/modules/login/controllers/login_controller.ts',
      'feature-opens-pages-only',
    ],
    [
      'src/app/modules/main/views/a.tsx',
      "import { x } from '@/app/modules/home/views/home_view';",
      'src/app/modules/home/views/home_view.tsx',
      null,
    ],
    [
      'src/app/modules/login/views/a.tsx',
      "import { x } from '@/app/modules/web_view/web_pages';",
      'src/app/modules/web_view/web_pages.ts',
      null,
    ],
    [
      'src/app/modules/home/views/a.test.tsx',
      "import { x } from '@/app/modules/subject/controllers/c';",
      'src/app/modules/subject/controllers/c.ts',
      null,
    ],
    [
      'src/app/modules/home/widget/main_widget.tsx',
      "import { x } from '@/app/modules/subject/controllers/periodic_subject_controller';",
      'src/app/modules/subject/controllers/periodic_subject_controller.ts',
      null,
    ],
    [
      'src/app/modules/home/widget/main_widget.tsx',
      "import { x } from '@/app/modules/subject/controllers/other';",
      'src/app/modules/subject/controllers/other.ts',
      'main-widget-rotation-controller-only',
    ],
    [
      'src/app/modules/home/views/a.tsx',
      "export { x } from '../widget/h';",
      'src/app/modules/home/widget/h.tsx',
      null,
    ],
  ])('%s: %s', async (file, code, target, rule) => {
    // Each case holds just two files, the importing one and a stub of its target. Reports of
    // unused files are dropped, since they say nothing about layers and have a test of their own
    // below.
    const found = (await check({ [file]: `${code}\nexport const used = 1;\n`, [target]: STUB })).filter(
      (v) => !v.startsWith('no-orphans'),
    );
    // The whole list is compared, so a row fails when its rule stays silent, when a second rule
    // also fires, or when an allowed import is reported.
    expect(found).toEqual(rule === null ? [] : [`${rule}: ${file} → ${target}`]);
  });

  // Four files besides main.tsx show the limits: used.ts is imported, the test and the declaration
  // file are imported by nobody yet stay unreported, and only unused.ts is named. An orphan has no
  // other end, so the report gives the same file on both sides of the arrow.
  it('names an unused source file of the app, but not a test or a type declaration', async () => {
    const found = await check({
      'src/main.tsx': "import { x } from './used';\nexport const m = x;\n",
      'src/used.ts': STUB,
      'src/unused.ts': STUB,
      'src/used.test.ts': "import { x } from './used';\nexport const t = x;\n",
      'src/vite-env.d.ts': 'export {};\n',
    });
    expect(found).toEqual(['no-orphans: src/unused.ts → src/unused.ts']);
  });
});

// A lazy import() and a type-only import close a circle just like a plain import, so neither is a
// way around the rule. The last case also has a lazy import, but no way back, and must stay
// unreported.
describe('import circles', () => {
  it.each<[string, Record<string, string>, string[]]>([
    // name, files, the files of the circle (none: no circle reported); a report names files of it only
    [
      'two files importing each other',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      ['src/a.ts', 'src/b.ts'],
    ],
    [
      'a lazy import() back',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "export const b = () => import('./a');\n",
      },
      ['src/a.ts', 'src/b.ts'],
    ],
    [
      'a type-only import back',
      {
        'src/a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;\n",
        'src/b.ts': "import type { A } from './a';\nexport const b: A = 1;\n",
      },
      ['src/a.ts', 'src/b.ts'],
    ],
    [
      'through an alias and a re-export',
      {
        'src/a/x.ts': "export * from '../b/y';\nexport const x = 1;\n",
        'src/b/y.ts': "import '@/c/z';\nexport const y = 2;\n",
        'src/c/z.ts': "import { x } from '@/a/x';\nexport const z = x;\n",
      },
      ['src/a/x.ts', 'src/b/y.ts', 'src/c/z.ts'],
    ],
    [
      'a chain without a way back',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'src/b.ts': "export const b = () => import('./c');\n",
        'src/c.ts': STUB,
      },
      [],
    ],
  ])('%s', async (_name, files, reported) => {
    const circles = (await check(files)).filter((v) => v.startsWith('no-circular: '));
    // Cutting the prefix and splitting at the arrow turns 'no-circular: src/a.ts → src/b.ts' into
    // the two file names.
    const named = circles.flatMap((v) => v.replace('no-circular: ', '').split(' → '));
    // Only whether a circle is reported is compared, not how many times, as one circle can be
    // reported from more than one of its files.
    expect(circles.length > 0).toBe(reported.length > 0);
    // Each named file must belong to the circle, but not every file of it has to be named: for the
    // circle of three, a report with two of them passes. Without a report this loop checks
    // nothing, and the line above decides alone.
    named.forEach((f) => expect(reported).toContain(f));
  });
});
