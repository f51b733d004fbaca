import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The project's own configuration on a module of the toolkit that a screen part imports
// (`page-view.tsx` imports `curves.ts`), linted with new imports of its own: the cycle check
// follows the real files on disk through .ts and .tsx, as `npm test` does.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function cycles(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/platform/ui/curves.ts' });
  return result.messages.filter((m) => m.ruleId === 'import-x/no-cycle').map((m) => m.message);
}

describe('the lint finds import cycles', () => {
  it.each([
    { through: 'a module that imports this one', code: "export { PageView } from './page-view';" },
    {
      through: 'a module two steps away (the overlay host, over its sheet layer)',
      code: "import { OverlayHost } from './overlay-host';\nexport const host = OverlayHost;",
    },
  ])('through $through', async ({ code }) => {
    expect(await cycles(code)).toEqual([expect.stringMatching(/^Dependency cycle/)]);
  });

  it.each([
    {
      what: 'a type-only import',
      code: "import type * as View from './page-view';\nexport type Views = typeof View;",
    },
    { what: 'a lazy import()', code: "export const loadView = () => import('./page-view');" },
  ])('but lets $what close the loop', async ({ code }) => {
    expect(await cycles(code)).toEqual([]);
  });
});
