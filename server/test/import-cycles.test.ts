/*
 * Reads the server's sources as text, builds a graph of which file imports which at run time, and
 * fails if a walk through it comes back to a file it is still inside. Nothing is imported or run
 * for this. The second test gives the same functions a few small files, to prove that an empty
 * result means no cycle and not a blind search.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(serverDir, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith('.ts')
        ? [join(dir, entry.name)]
        : [],
  );
}

// `import … from './x'`, `export … from './x'` and `import './x'`, over several lines; type-only
// ones are erased from the build and so make no cycle at run time.
const STATEMENT = /^(import|export)\s+(type\s+)?(?:[^;'"]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;

/** The relative modules a file imports at run time, as paths of files. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(STATEMENT)) {
    // The second group is set only when `type` follows the keyword, which marks the imports that
    // are erased.
    if (match[2] !== undefined) continue;
    const target = resolve(dirname(file), match[3] ?? '');
    // `./b` in `/x/a.ts` becomes `/x/b.ts`, the same form `sourceFiles` gives, so that the two can
    // be compared.
    found.push(target.endsWith('.ts') ? target : `${target}.ts`);
  }
  return found;
}

/** Every cycle found by a depth-first walk, each as the files around it. */
function cycles(files: string[]): string[][] {
  const graph = new Map(
    files.map((file) => [file, importsOf(file).filter((to) => files.includes(to))]),
  );
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    // `path` holds the files still being walked, so meeting one again closes a cycle. With a, b, c
    // on the path and c importing a, the index is 0 and the result a, b, c, a.
    const at = path.indexOf(file);
    if (at >= 0) {
      found.push([...path.slice(at), file].map((step) => relative(serverDir, step)));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    path.pop();
    // Marked only once all its imports are walked. A file reached again by another way is then
    // skipped and not reported, since sharing an import is no cycle.
    done.add(file);
  };
  // Starts from each file, because not all need be reachable from the first.
  for (const file of files) visit(file);
  return found;
}

describe('the server modules', () => {
  it('import one another without a cycle', () => {
    assert.deepEqual(cycles(sourceFiles(sourceDir)), []);
  });

  it('finds a cycle, also one made by a re-export', () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    try {
      writeFileSync(
        join(dir, 'a.ts'),
        "import { b } from './b';\nimport { d } from './d';\nexport const a = b + d;\n",
      );
      writeFileSync(join(dir, 'b.ts'), "export { c as b } from './c';\n");
      writeFileSync(
        join(dir, 'c.ts'),
        "import type { a } from './a';\nimport {\n  a as x,\n} from './a';\nexport const c = 1;\n",
      );
      writeFileSync(join(dir, 'd.ts'), "import type { a } from './a';\nexport const d = 1;\n");
      const found = cycles(sourceFiles(dir)).map((cycle) =>
        cycle.map((file) => file.split('/').pop()),
      );
      // a.ts and d.ts make no cycle, since d.ts imports only a type. The way back from c.ts to
      // a.ts is its import over several lines.
      assert.deepEqual(found, [['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
