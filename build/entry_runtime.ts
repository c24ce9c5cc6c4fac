/**
 * The bundler keeps its module helpers (CommonJS interop, namespace objects) in a chunk of their own that
 * the entry and the lazily loaded chunks import. For the first screen that is one more file before anything
 * draws, fetched beside the entry on a connection of its own: on a slow phone network it shares the
 * bandwidth with the entry and costs a round trip. The helpers hold no state, so the entry gets a copy of
 * them and no longer imports the file, which stays for the lazily loaded chunks.
 *
 * The build warns when the entry imports a helper chunk it cannot copy (a new bundler output form), so the
 * first screen never silently goes back to waiting for it.
 */
import { posix } from 'node:path';
import type { Plugin } from 'vite';

const RUNTIME_MODULE = /^\0?rolldown[:/]runtime/;

/** A chunk made of the bundler's helper module only. */
function isRuntimeChunk(chunk: { moduleIds: readonly string[] }): boolean {
  return chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => RUNTIME_MODULE.test(id));
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `a as b, c` → [['a', 'b'], ['c', 'c']] */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [name, alias] = s.split(/\s+as\s+/);
      return [name!, alias ?? name!];
    });
}

/**
 * `entry` with its import of the helper chunk `runtime` (imported as `specifier`) replaced by a copy of the
 * helpers bound to the same names; undefined when either is not in the form this knows.
 */
export function inlineRuntimeImport(entry: string, runtime: string, specifier: string): string | undefined {
  const exported = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(runtime);
  if (!exported || /\b(?:import|export)\b/.test(runtime.slice(0, exported.index))) return undefined;
  const imported = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${escape(specifier)}["'];?`).exec(
    entry,
  );
  if (!imported) return undefined;
  const exports = new Map(specifiers(exported[1]!).map(([local, name]) => [name, local]));
  const bindings = specifiers(imported[1]!);
  if (bindings.some(([name]) => !exports.has(name))) return undefined;
  const returned = [...exports].map(([name, local]) => `${name}:${local}`).join(',');
  const bound = bindings.map(([name, local]) => `${name}:${local}`).join(',');
  const copy = `const{${bound}}=(()=>{${runtime.slice(0, exported.index)};return{${returned}}})();`;
  return entry.slice(0, imported.index) + copy + entry.slice(imported.index + imported[0].length);
}

export function entryRuntime(): Plugin {
  return {
    name: 'tolvane-entry-runtime',
    apply: 'build',
    // before the page's script and preload tags are written from the chunks' imports
    enforce: 'pre',
    generateBundle(_options, bundle) {
      for (const entry of Object.values(bundle)) {
        if (entry.type !== 'chunk' || !entry.isEntry) continue;
        for (const file of entry.imports) {
          const dep = bundle[file];
          if (dep?.type !== 'chunk' || !isRuntimeChunk(dep)) continue;
          let specifier = posix.relative(posix.dirname(entry.fileName), file);
          if (!specifier.startsWith('.')) specifier = `./${specifier}`;
          const code = inlineRuntimeImport(entry.code, dep.code, specifier);
          if (code === undefined) {
            this.warn(`${entry.fileName} imports the helper chunk ${file} in a form it cannot copy`);
            continue;
          }
          entry.code = code;
          entry.imports = entry.imports.filter((f) => f !== file);
        }
      }
    },
  };
}
