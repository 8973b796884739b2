/*
 * Runs the import loop script as a process of its own on small temporary source trees, and judges
 * it by exit status and printed text. Each call of the helper writes a new tree and records it in
 * a shared list, which the hook empties from disk after the tests, even when an assertion failed.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./import-loops.mjs', import.meta.url));
const trees: string[] = [];
after(() => trees.forEach((tree) => rmSync(tree, { recursive: true, force: true })));

/** Runs the check on a small tree of the given files. */
function check(files: Record<string, string>): { status: number | null; output: string } {
  const tree = mkdtempSync(join(tmpdir(), 'import-loops-'));
  trees.push(tree);
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' gives the file's folder: `sub` for sub/c.ts, the tree itself for a.ts, which
    // `recursive` accepts as already there.
    mkdirSync(join(tree, path, '..'), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  const run = spawnSync(process.execPath, [script, tree], { encoding: 'utf8' });
  // Loops are printed to stderr and the success line to stdout, so both are joined.
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the import loop check', () => {
  it('fails on a loop of static imports, type-only ones included, and names it', () => {
    const { status, output } = check({
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': "import type {\n  C,\n} from './sub/c';\nexport const b = 1 as unknown as C;\n",
      'sub/c.ts': "export type { A } from '../a';\nexport type C = number;\n",
    });
    assert.equal(status, 1);
    // The loop is named from the file where the search entered it; entered at b.ts, it would print
    // rotated.
    assert.match(output, /import loop: a\.ts -> b\.ts -> sub\/c\.ts -> a\.ts/);
  });

  it('lets a lazy import back to the loader stand, and tests are left out', () => {
    // The test file imports itself, which would count as a loop if it were read.
    const { status } = check({
      'dialog.service.ts': "export const open = () => import('./dialog.component');\n",
      'dialog.component.ts': "import { open } from './dialog.service';\nexport const reopen = open;\n",
      'dialog.service.test.ts': "import { open } from './dialog.service';\nimport './dialog.service.test';\n",
    });
    assert.equal(status, 0);
  });
});
