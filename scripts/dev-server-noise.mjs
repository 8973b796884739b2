// The dev server's known warnings that say nothing to act on, held back from `npm start`'s output.
//
// The PDF viewer's library loads its worker and its scripting sandbox through an import() of an
// address known only at run time, marked for other bundlers to leave alone. Vite's dev server
// warns about each such import, in a block of a dozen lines, the first time the viewer's chunk is
// served; the dev server offers no setting to quiet it, and the production build does not warn.

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*m/g;
const WARNING_START = /\[vite\] \(client\) warning:\s*$/;
const WARNING_END = /^\s*File: /;
const KNOWN = [/The above dynamic import cannot be analyzed by Vite/, /webpackIgnore/];

/**
 * A line filter for one output stream: call it with each line; it calls `write` with the lines to
 * show, holding a warning block back until its end and dropping it when it is a known one.
 */
export function devServerNoiseFilter(write) {
  let block;
  return (line) => {
    const plain = line.replace(ANSI, '');
    if (block === undefined) {
      if (WARNING_START.test(plain)) block = [line];
      else write(line);
      return;
    }
    block.push(line);
    if (!WARNING_END.test(plain)) return;
    const text = block.join('\n').replace(ANSI, '');
    if (!KNOWN.every((pattern) => pattern.test(text))) block.forEach(write);
    block = undefined;
  };
}
