// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entryRuntime, inlineRuntimeImport } from './entry_runtime';

describe('the entry without an import of the helper chunk', () => {
  // The path is filled in by beforeAll, since the folder must exist before the test writes its
  // sources there; afterAll then removes it with all the build output.
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'entry-runtime-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('a real build: the entry carries its own helpers and still runs; a lazy chunk keeps importing the file', async () => {
    // CommonJS modules on both sides of a dynamic import: the bundler's helpers go to a chunk of their own
    writeFileSync(join(dir, 'a.cjs'), 'module.exports = { n: 20 };');
    // Only lazy.js imports this module, while a.cjs belongs to the entry, so both chunks need the
    // CommonJS helper and neither can simply own it.
    writeFileSync(join(dir, 'b.cjs'), 'exports.m = 22;');
    writeFileSync(join(dir, 'lazy.js'), "import b from './b.cjs';\nexport const m = b.m;");
    writeFileSync(
      join(dir, 'entry.js'),
      "import a from './a.cjs';\nexport const n = a.n;\nexport const lazy = () => import('./lazy.js');",
    );
    const out = join(dir, 'out');
    // The build runs without a config file, so entryRuntime is the one plugin passed in. Keeping
    // the entry's export signatures matters: without them `n` and `lazy` could be dropped and the
    // import below would have nothing to read.
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [entryRuntime()],
      build: {
        outDir: out,
        minify: true,
        modulePreload: false,
        rolldownOptions: { input: join(dir, 'entry.js'), preserveEntrySignatures: 'exports-only' },
      },
    });
    const files = readdirSync(join(out, 'assets'));
    const runtime = files.find((f) => f.startsWith('rolldown-runtime'));
    const entry = files.find((f) => f.startsWith('entry'));
    const lazy = files.find((f) => f.startsWith('lazy'));
    // the form this copes with is the form the build makes: without a runtime file there is nothing to show
    expect(runtime).toBeDefined();
    const read = (f: string) => readFileSync(join(out, 'assets', f), 'utf8');
    expect(read(entry!)).not.toContain(runtime);
    expect(read(lazy!)).toContain(runtime);
    expect(existsSync(join(out, 'assets', runtime!))).toBe(true);
    // The built file is imported by its file URL and really runs in Node. Its relative import of
    // the lazy chunk then resolves inside the same assets folder.
    const mod = (await import(pathToFileURL(join(out, 'assets', entry!)).href)) as {
      n: number;
      lazy: () => Promise<{ m: number }>;
    };
    expect(mod.n).toBe(20);
    expect((await mod.lazy()).m).toBe(22);
  });
});

describe('inlineRuntimeImport', () => {
  // The export list renames: local `s` (returns its argument) goes out as `n`, and local `o`
  // (returns a function giving its second argument) as `t`.
  const runtime = 'var e=Object.create,o=(e,t)=>()=>t,s=e=>e;export{s as n,o as t};';
  it('binds the imported names to a copy of the helpers', () => {
    const entry = 'import{n as a,t as b}from"./rt-1.js";var x=b(1,2)(),y=a(3);export{x,y};';
    const code = inlineRuntimeImport(entry, runtime, './rt-1.js')!;
    expect(code).not.toContain('rt-1.js');
    expect(code.startsWith('const{n:a,t:b}=(()=>{var e=Object.create')).toBe(true);
    // The export statement is cut off because a vm script is not a module, and the appended
    // `[x,y]` becomes the script's result. `b` is `o`, so b(1,2)() gives 2; `a` is `s`, so a(3)
    // gives 3.
    expect(runInNewContext(`${code.replace(/export\{x,y\};$/, '')}[x,y]`)).toEqual([2, 3]);
  });

  it.each([
    ['a helper chunk that imports something', `import"./x.js";${runtime}`, 'import{n as a}from"./rt-1.js";'],
    ['a helper chunk without its export list', 'var s=1;', 'import{n as a}from"./rt-1.js";'],
    ['an entry importing a name the helpers do not export', runtime, 'import{q as a}from"./rt-1.js";'],
    ['an entry that imports another file', runtime, 'import{n as a}from"./other.js";'],
  ])('leaves %s alone', (_case, helpers, entry) => {
    // Each row stops at a different check: an import ahead of the export list, no export list at
    // all, `q` absent from the exported names, and a specifier that does not match. Undefined is
    // what makes the plugin warn and keep the import.
    expect(inlineRuntimeImport(entry, helpers, './rt-1.js')).toBeUndefined();
  });
});
