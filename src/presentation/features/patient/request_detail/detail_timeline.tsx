/** The four steps of a request's progress, the current one and those before it filled. */
import { Fragment } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { RequestStatus } from '@/domain/enums/request_words';
import type { WordOrOther } from '@/domain/enums/words';

import { timelineStep } from './detail_rules';

const STEPS = ['pt_tl_requested', 'pt_tl_confirmed', 'pt_tl_in_progress', 'pt_tl_completed'];

export function DetailTimeline({ status }: { status: WordOrOther<RequestStatus> }) {
  const t = useAppTheme();
  const styles = useStyles();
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
                  { backgroundColor: i <= current ? t.colors.brand : t.colors.outline },
                ]}
              />
            ) : null}
            <View
              testID={`detail-step-${i}${i <= current ? '-done' : ''}`}
              style={[
                styles.dot,
                i <= current
                  ? { backgroundColor: t.colors.brand, borderColor: t.colors.brand }
                  : { backgroundColor: t.colors.surface, borderColor: t.colors.outline },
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
              t.text('caption', {
                h: 1.3,
                w: i === current ? 700 : 400,
                c: i > current ? t.colors.hint : t.colors.text,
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

const useStyles = makeStyles((t) => ({
  box: { marginTop: t.space.lg },
  dots: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '10%' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2 },
  line: { flex: 1, height: 2 },
  labels: { flexDirection: 'row', marginTop: t.space.xs },
  label: { flex: 1, textAlign: 'center' },
}));
