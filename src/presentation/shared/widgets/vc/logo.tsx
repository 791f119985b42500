/**
 * The brand marks (assets/brand) and `VcLogo`. The marks are SVG files bundled as their XML
 * and drawn whole: by react-native-svg on Android, as a DOM svg element on the web
 * (vc_svg.web.tsx).
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from './vc_svg';

import signatureH from '../../../../../assets/brand/signature-h.svg';
import signatureHWhite from '../../../../../assets/brand/signature-h-white.svg';
import symbol from '../../../../../assets/brand/symbol.svg';
import symbolCream from '../../../../../assets/brand/symbol-cream.svg';
import symbolWhite from '../../../../../assets/brand/symbol-white.svg';
import wordmarkWhite from '../../../../../assets/brand/wordmark-white.svg';

const MARKS = {
  symbol,
  'symbol-white': symbolWhite,
  'symbol-cream': symbolCream,
  'signature-h': signatureH,
  'signature-h-white': signatureHWhite,
  'wordmark-white': wordmarkWhite,
} as const;

export type VcBrandMarkName = keyof typeof MARKS;

/** The product name; never translated. */
export const VC_PRODUCT_NAME = 'Vocali';

/** Width over height, read from the mark's own viewBox. */
export function brandMarkAspect(xml: string): number {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml);
  const w = m ? Number(m[1]) : NaN;
  const h = m ? Number(m[2]) : NaN;
  return w > 0 && h > 0 ? w / h : 1;
}

/** The mark VcLogo shows: the signature or the square symbol, light or for dark ground. */
export function vcLogoMark(white: boolean, symbolOnly: boolean): VcBrandMarkName {
  return `${symbolOnly ? 'symbol' : 'signature-h'}${white ? '-white' : ''}` as VcBrandMarkName;
}

export function vcBrandFile(mark: VcBrandMarkName): string {
  return `assets/brand/${mark}.svg`;
}

export interface VcBrandMarkProps {
  mark: VcBrandMarkName;
  /** Height in logical pixels; the width follows the mark's proportions. */
  height: number;
  /** Announced name; without one the mark is hidden from accessibility services. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VcBrandMark({ mark, height, accessibilityLabel, style, testID }: VcBrandMarkProps) {
  const xml = MARKS[mark];
  const width = height * brandMarkAspect(xml);
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      testID={testID ?? `brand-${mark}`}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      style={[{ width, height }, style]}
    >
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}

export interface VcLogoProps {
  /** Height in logical pixels. */
  size: number;
  /** The variant for dark backgrounds. */
  white?: boolean;
  /** The square symbol instead of the horizontal signature. */
  symbol?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function VcLogo({ size, white = false, symbol: symbolOnly = false, style }: VcLogoProps) {
  return (
    <VcBrandMark
      mark={vcLogoMark(white, symbolOnly)}
      height={size}
      accessibilityLabel={VC_PRODUCT_NAME}
      style={style}
    />
  );
}
