/**
 * The QR code drawn with react-native-svg, the same on Android, on the web and in tests:
 * one path per colour of unit squares that touch, so no hairline shows between modules.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { QrCodeProps } from './qr_code.types';
import { isFinderModule, qrMatrix } from './qr_matrix';

/** One path for the dark modules that `keep` picks, each a unit square at its module. */
function pathOf(
  size: number,
  dark: (row: number, col: number) => boolean,
  keep: (row: number, col: number) => boolean,
): string {
  let d = '';
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!dark(row, col) || !keep(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && dark(row, col) && keep(row, col)) col++;
      d += `M${start} ${row}h${col - start}v1h${start - col}z`;
    }
  }
  return d;
}

export function QrCodeSvg({
  value,
  size,
  quietZone,
  finderColor,
  moduleColor,
  renderError,
  accessibilityLabel,
  testID,
}: QrCodeProps) {
  const paths = useMemo(() => {
    const matrix = qrMatrix(value);
    if (!matrix) return null;
    const n = matrix.size;
    return {
      n,
      finders: pathOf(n, matrix.dark, (r, c) => isFinderModule(n, r, c)),
      data: pathOf(n, matrix.dark, (r, c) => !isFinderModule(n, r, c)),
    };
  }, [value]);

  if (!paths) return <>{renderError()}</>;
  const inner = size - quietZone * 2;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, padding: quietZone }}
    >
      <Svg width={inner} height={inner} viewBox={`0 0 ${paths.n} ${paths.n}`}>
        <Path d={paths.finders} fill={finderColor} />
        <Path d={paths.data} fill={moduleColor} />
      </Svg>
    </View>
  );
}
