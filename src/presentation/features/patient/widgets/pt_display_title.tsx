/**
 * `PtDisplayTitle`: the product's name as the home screen's display title. A picture of a
 * word rather than text to read, so it is hidden from screen readers and never mirrored.
 */
import { View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { VC_PRODUCT_NAME } from '@/presentation/shared/widgets/vc/logo';

/**
 * The word mark's own sizes: it is drawn like the logo, not read like text, so it keeps
 * them whatever the text scale says.
 */
const MARK = { script: 62, word: 50, wordLine: 57 } as const;

export function PtDisplayTitle({ testID }: { testID?: string }) {
  const styles = useStyles();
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

const useStyles = makeStyles((t) => ({
  box: { direction: 'ltr', alignItems: 'center', alignSelf: 'stretch' },
  line: { textAlign: 'center', writingDirection: 'ltr' },
  first: {
    fontFamily: 'PinyonScript',
    fontSize: MARK.script,
    lineHeight: MARK.script,
    color: t.colors.text,
  },
  rest: {
    fontFamily: 'Outfit',
    fontSize: MARK.word,
    fontWeight: '400',
    lineHeight: MARK.wordLine,
    letterSpacing: -1.25,
    color: t.colors.text,
  },
}));
