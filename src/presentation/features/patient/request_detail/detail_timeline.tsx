/** The four steps of a request's progress, the current one and those before it filled. */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';

import { timelineStep } from './detail_rules';

const STEPS = ['pt_tl_requested', 'pt_tl_confirmed', 'pt_tl_in_progress', 'pt_tl_completed'];

export function DetailTimeline({ status }: { status: string }) {
  const { tr } = useTr();
  const current = timelineStep(status);
  return (
    <View testID="detail-timeline" style={styles.box}>
      <View style={styles.dots}>
        {STEPS.map((key, i) => (
          <Fragment key={key}>
            {i > 0 ? (
              <View
                style={[
                  styles.line,
                  { backgroundColor: i <= current ? VcPalette.brand : VcPalette.outline },
                ]}
              />
            ) : null}
            <View
              testID={`detail-step-${i}${i <= current ? '-done' : ''}`}
              style={[
                styles.dot,
                i <= current
                  ? { backgroundColor: VcPalette.brand, borderColor: VcPalette.brand }
                  : { backgroundColor: VcPalette.white, borderColor: VcPalette.outline },
              ]}
            />
          </Fragment>
        ))}
      </View>
      <View style={styles.labels}>
        {STEPS.map((key, i) => (
          <ScaledText
            key={key}
            numberOfLines={2}
            style={[
              vcText(12, {
                h: 1.3,
                w: i === current ? 700 : 400,
                c: i > current ? VcPalette.hint : VcPalette.text,
              }),
              styles.label,
            ]}
          >
            {tr(key)}
          </ScaledText>
        ))}
      </View>
    </View>
  );
}

const DOT = 14;

const styles = StyleSheet.create({
  box: { marginTop: 18 },
  dots: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '10%' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2 },
  line: { flex: 1, height: 2 },
  labels: { flexDirection: 'row', marginTop: 6 },
  label: { flex: 1, textAlign: 'center' },
});
