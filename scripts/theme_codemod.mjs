// Moves views from the raw palette and bare font sizes to the theme, as far as a text
// replacement can: `vcText(14, ...)` becomes `t.text('body', ...)` and `VcPalette.hint`
// becomes `t.colors.hint`. What is left is for a person, and `npm run typecheck` lists it:
// add `const t = useAppTheme();` to each component, turn module-level `StyleSheet.create`
// sheets that now read `t` into `makeStyles`, and fix the imports.
//
//   node scripts/theme_codemod.mjs src/presentation/features/settings
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SIZES = {
  10: 'micro',
  11: 'tiny',
  12: 'caption',
  13: 'small',
  14: 'body',
  15: 'label',
  16: 'large',
  17: 'subtitle',
  18: 'section',
  20: 'title',
  22: 'headline',
  24: 'display',
  25: 'display',
  26: 'figure',
  28: 'figureLarge',
  32: 'digits',
  40: 'hero',
};

const ROLES = {
  primary: 'primary',
  brand: 'brand',
  paleBlue: 'brandSoft',
  green: 'success',
  red: 'danger',
  text: 'text',
  secondaryText: 'secondaryText',
  outline: 'outline',
  outlineVariant: 'outlineVariant',
  hint: 'hint',
  body: 'body',
  switchOff: 'disabled',
  disabledChip: 'muted',
  dial: 'band',
  cream: 'sand',
  appBarShadow: 'barShadow',
  snackBar: 'snackBar',
  sky: 'sky',
  ocean: 'ocean',
  hover: 'hover',
  focus: 'focus',
  selection: 'selection',
  white: 'surface',
  transparent: 'transparent',
};

export function convert(source) {
  let out = source.replace(/\bvcText\((\d+)(\s*[,)])/g, (whole, size, rest) =>
    SIZES[size] ? `t.text('${SIZES[size]}'${rest}` : whole,
  );
  // White as a text or icon colour is the colour on a fill; elsewhere it is a surface.
  out = out.replace(/\b(c|color)(\s*[:=]\s*\{?\s*)VcPalette\.white\b/g, '$1$2t.colors.onFill');
  out = out.replace(/\bVcPalette\.([a-zA-Z]+)\b/g, (whole, name) =>
    ROLES[name] ? `t.colors.${ROLES[name]}` : whole,
  );
  return out;
}

function files(target) {
  if (statSync(target).isFile()) return [target];
  return readdirSync(target).flatMap((name) => files(path.join(target, name)));
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  for (const target of process.argv.slice(2)) {
    for (const file of files(target)) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      const before = readFileSync(file, 'utf8');
      const after = convert(before);
      if (after !== before) {
        writeFileSync(file, after);
        console.log(`converted ${file}`);
      }
    }
  }
}
