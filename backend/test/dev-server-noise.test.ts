/*
 * Feeds a made-up dev-server log through the noise filter, line by line, and compares what comes
 * out with the lines that should survive. Two known warnings are mixed with an ordinary warning
 * and plain status lines, so the filter has to recognise where a block to hold back starts and
 * where it ends.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { devServerNoiseFilter } from '../../scripts/dev-server-noise.mjs';

const known = (name: string) => [
  '\u001b[33m10:04:25 PM [vite] (client) warning: \u001b[0m',
  `.angular/vite-root/portal/${name}.js`,
  '12136 |        const worker = await import(',
  '12137 |          /*webpackIgnore: true*/',
  '12138 |          this.workerSrc',
  '      |          ^^^^^^^^^^^^^^',
  '12139 |        );',
  'The above dynamic import cannot be analyzed by Vite.',
  'See the limitations of supported dynamic import formats.',
  '',
  '  Plugin: vite:import-analysis',
  `  File: .angular/vite-root/portal/${name}.js`,
];

test("the PDF library's dynamic-import warnings of the dev server are held back, and nothing else", () => {
  // Opens with the same kind of header as a known warning, so a filter that dropped Vite client
  // warnings by their header alone would fail here.
  const other = [
    '10:05:00 PM [vite] (client) warning: ',
    'src/app/x.ts',
    'Something else to look at.',
    '  File: src/app/x.ts',
  ];
  const lines = [
    'Application bundle generation complete.',
    ...known('chunk-A'),
    '  ➜  Local:   http://localhost:4200/',
    ...other,
    ...known('chunk-B'),
    'Page reload sent to client(s).',
  ];
  const shown: string[] = [];
  const filter = devServerNoiseFilter((line: string) => shown.push(line));
  lines.forEach(filter);
  assert.deepEqual(shown, [
    'Application bundle generation complete.',
    '  ➜  Local:   http://localhost:4200/',
    ...other,
    'Page reload sent to client(s).',
  ]);
});
