import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The house rules are lint rules; these cases lint a file's text at a real place in the tree.
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('lint rules around the doors', { timeout: 60_000 }, () => {
  it.each([
    [
      'the offer-based list',
      'src/features/shipments/offer-based/logic/display-shipment-provider.ts',
    ],
    ['the bulk details', 'src/features/shipments/bulk/bulk-figures.ts'],
    ['a logic file', 'src/features/shipments/logic/shipments-cubit.ts'],
  ])("rows code in %s may not import a screen's file", async (_, filePath) => {
    const code = "import { Screen } from '../ui/shipments-screen';\nexport const used = Screen;\n";
    expect(await ruleIds(filePath, code)).toContain('rows/no-screen-code');
  });

  it('a cycle through a type import alone is reported', async () => {
    // The AuthProvider takes the legacy client, so the client may not name the provider back.
    const code =
      "import type { AuthProvider } from '../../auth/auth-provider';\n" +
      'export type Named = AuthProvider;\n';
    expect(await ruleIds('src/core/networking/legacy/http-helper.ts', code)).toContain(
      'import-x/no-cycle',
    );
  });
});
