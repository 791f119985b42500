/**
 * `PtDisplayTitle`: the product's name as the home screen's display title. A picture of a
 * word rather than text to read, so it is hidden from screen readers and never mirrored.
 */
import { StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { VC_PRODUCT_NAME } from '@/presentation/shared/widgets/vc/logo';

export function PtDisplayTitle({ testID }: { testID?: string }) {
  const first = VC_PRODUCT_NAME.slice(0, 1);
  const rest = VC_PRODUCT_NAME.slice(1);
  return (
    <View
      testID={testID}
      style={styles.box}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <ScaledText numberOfLines={1} style={styles.line}>
        <ScaledText style={styles.first}>{first}</ScaledText>
        <ScaledText style={styles.rest}>{rest}</ScaledText>
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr', alignItems: 'center', alignSelf: 'stretch' },
  line: { textAlign: 'center', writingDirection: 'ltr' },
  first: {
    fontFamily: 'PinyonScript',
    fontSize: 62,
    lineHeight: 62,
    color: VcPalette.text,
  },
  rest: {
    fontFamily: 'Outfit',
    fontSize: 50,
    fontWeight: '400',
    lineHeight: 57,
    letterSpacing: -1.25,
    color: VcPalette.text,
  },
});
