/** @jest-environment node */
/**
 * Screens take padding, margin and gaps from the spacing scale: the lint refuses a bare
 * number there and lets the scale, 0 and a one-pixel nudge through.
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

// The project's own config, handed over whole: ESLint's loader imports the file as a module,
// which jest's sandbox does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({
  cwd: resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

const BARE = 'A bare spacing number';

/** The lint's spacing messages for one style written in a file at `path`. */
async function spacingErrors(style: string, path = 'src/presentation/features/x/x_screen.tsx') {
  const code = `import { VcSpace } from '@/core/theme/scale';\n\nexport const s = ${style};\n`;
  const [result] = await eslint.lintText(code, { filePath: path });
  const messages = result?.messages ?? [];
  // A snippet that does not parse would pass every case.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  return messages.filter((m) => m.message.startsWith(BARE)).map((m) => m.message);
}

describe('bare spacing numbers', () => {
  it.each([
    ['a padding', '{ padding: 8 }'],
    ['a side margin', '{ marginStart: 12 }'],
    ['a gap off the scale', '{ gap: 10 }'],
    ['a row gap', '{ rowGap: 6 }'],
    ['a negative margin', '{ marginTop: -12 }'],
    ['a number picked by a condition', '{ paddingVertical: compact ? 4 : VcSpace.sm }'],
    ['a fraction', '{ columnGap: 0.5 }'],
  ])('refuses %s', async (_, style) => {
    expect(await spacingErrors(style)).toEqual([expect.stringContaining('t.space.')]);
  });

  it.each([
    ['a step of the scale', '{ padding: VcSpace.md, gap: VcSpace.sm }'],
    ['a negative step', '{ marginTop: -VcSpace.md }'],
    ['no gap at all', '{ padding: 0, margin: 0 }'],
    ['a one-pixel nudge', '{ marginTop: 1, marginBottom: -1 }'],
    ['a percentage', "{ paddingHorizontal: '5%' }"],
    ['sizes that are not gaps', '{ width: 8, height: 12, borderRadius: 6 }'],
    ['a style named gap', '{ gap: { height: VcSpace.lg } }'],
  ])('lets %s through', async (_, style) => {
    expect(await spacingErrors(style)).toEqual([]);
  });

  it.each([
    ['a route', 'src/app/patient/home.tsx', 1],
    ['the kit', 'src/presentation/shared/widgets/vc/x.tsx', 1],
    ['the theme, which defines the scale', 'src/core/theme/x.ts', 0],
    ['a test', 'src/presentation/features/x/x_screen.test.tsx', 0],
  ])('holds in %s', async (_, path, count) => {
    expect(await spacingErrors('{ margin: 10 }', path)).toHaveLength(count);
  });
});
