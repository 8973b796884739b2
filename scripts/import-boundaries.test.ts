/*
 * Lints one import at a time under the project's real ESLint configuration, so the boundary rule
 * and its table of allowed imports are tested together. Each case pairs a file path with a line of
 * code, and passes or fails on how many messages of that one rule come back. All cases share a
 * single ESLint instance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

// The project's own lint configuration, run on one import at a time.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  // The path only tells the rule which folder is importing; the code comes from the string, so no
  // probe file needs to exist. The added export puts `probe` to use, and messages of other rules
  // are filtered out below.
  const [result] = await eslint.lintText(`${code}\nexport const used = [probe];\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === 'local/import-boundaries').map((m) => m.message);
}

describe('the written import boundaries', () => {
  // The same banner import stands from session/login and is refused from appointments: the answer
  // depends on the importing folder, not on the target alone.
  const cases: [file: string, code: string, refused: boolean][] = [
    ['src/app/account/probe.ts', "import { probe } from '../programs/data/programs.service';", true],
    ['src/app/account/probe.ts', "const probe = import('../appointments/agenda/agenda.page');", true],
    ['src/app/account/probe.ts', "import { probe } from '../session/login/login.component';", true],
    ['src/app/account/probe.ts', "import { probe } from '../session/auth.service';", false],
    ['src/app/account/probe.ts', "import { probe } from '../core/rest/util.service';", false],
    [
      'src/app/session/login/probe.ts',
      "import { probe } from '../../information/banners/banner-register.component';",
      false,
    ],
    [
      'src/app/appointments/probe.ts',
      "import { probe } from '../information/banners/banner-register.component';",
      true,
    ],
    ['src/app/information/probe.ts', "export { probe } from '../shell/app.routes';", true],
    ['src/app/core/probe.ts', "const probe = import('../shell/app.routes');", true],
    ['src/app/shell/probe.ts', "import { probe } from '../information/menu/menu.component';", false],
    ['src/main.ts', "import { probe } from './app/shell/app.config';", false],
    ['src/app/core/probe.ts', "import { probe } from '../../environments/environment';", true],
    ['src/app/core/probe.test.ts', "import { probe } from '../../environments/environment';", false],
  ];

  for (const [file, code, refused] of cases) {
    it(`${refused ? 'refuses' : 'lets stand'} in ${file}: ${code}`, async () => {
      // Exactly one message is expected, so reporting the same import twice fails as well.
      assert.equal((await boundaryErrors(file, code)).length, refused ? 1 : 0);
    });
  }
});
