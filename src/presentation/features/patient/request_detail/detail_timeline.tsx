/**
 * The four steps of a request's progress, the current one and those before it filled. The
 * steps stand in a row under their dots; when a label's longest word is wider than its
 * quarter of the row (large text, a narrow phone, a long language), they stand one under
 * the other instead, each label beside its dot, so labels never split or run together.
 */
import { Fragment, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { RequestStatus } from '@/domain/enums/request_words';
import type { WordOrOther } from '@/domain/enums/words';

import { useTextWidths } from '@/presentation/shared/widgets/vc/measure';

import { timelineStep } from './detail_rules';

/**
 * The order and number must match TIMELINE in detail_rules, because the index timelineStep returns
 * there is compared with the index of these keys. A step added to one list alone would fill the
 * wrong dots.
 */
const STEPS = ['pt_tl_requested', 'pt_tl_confirmed', 'pt_tl_in_progress', 'pt_tl_completed'];

export function DetailTimeline({ status }: { status: WordOrOther<RequestStatus> }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const current = timelineStep(status);
  // Stays 0 until the first layout event, and the steps are drawn in a row until then.
  const [width, setWidth] = useState(0);
  const labels = STEPS.map((key) => tr(key));
  // One flat list of words for all four labels, so the index counts words and not steps. They are
  // measured in bold because any label becomes bold when its step is the current one; the choice
  // of layout then does not depend on which step that is.
  const { widths: words, measure } = useTextWidths(
    labels.flatMap((label) => label.split(/\s+/)),
    styles.textCaptionBold,
    (i) => `detail-timeline-word-${i}`,
  );
  // The leading 0 covers the time before any word is measured, when Math.max of nothing would be
  // -Infinity.
  const longest = Math.max(0, ...Object.values(words));
  const column = width / STEPS.length;
  // A word exactly as wide as its column still fits: a width of 280 gives columns of 70, so a
  // longest word of 70 keeps the row and one of 90 stacks the steps.
  const stacked = width > 0 && longest > column;

  const labelStyle = (i: number) =>
    t.text('caption', {
      h: 1.3,
      w: i === current ? 700 : 400,
      c: i > current ? t.colors.secondaryText : t.colors.text,
    });
  const dot = (i: number) => (
    <View
      testID={`detail-step-${i}${i <= current ? '-done' : ''}`}
      style={[
        styles.dot,
        i <= current
          ? { backgroundColor: t.colors.brand, borderColor: t.colors.brand }
          : { backgroundColor: t.colors.surface, borderColor: t.colors.outline },
      ]}
    />
  );
  // The colour of the line leading into step i. In the stacked layout that line is drawn in two
  // halves, below dot i - 1 and above dot i, and both ask for the same i so they match. The outer
  // halves at the first and last step get no colour but keep their space, which holds those dots
  // level with their labels.
  const lineColor = (i: number) => (i <= current ? t.colors.brand : t.colors.outline);

  return (
    <View
      testID="detail-timeline"
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {/* Every word of the labels at its own width, in the current step's weight. */}
      {measure}
      {stacked ? (
        <View testID="detail-timeline-stacked">
          {STEPS.map((key, i) => (
            <View key={key} style={styles.stackRow}>
              <View style={styles.stackRail}>
                <View style={[styles.railLine, i > 0 && { backgroundColor: lineColor(i) }]} />
                {dot(i)}
                <View
                  style={[
                    styles.railLine,
                    i < STEPS.length - 1 && { backgroundColor: lineColor(i + 1) },
                  ]}
                />
              </View>
              <ScaledText style={[labelStyle(i), styles.stackLabel]}>{labels[i]}</ScaledText>
            </View>
          ))}
        </View>
      ) : (
        <>
          <View style={styles.dots}>
            {STEPS.map((key, i) => (
              <Fragment key={key}>
                {i > 0 ? <View style={[styles.line, { backgroundColor: lineColor(i) }]} /> : null}
                {dot(i)}
              </Fragment>
            ))}
          </View>
          <View style={styles.labels}>
            {STEPS.map((key, i) => (
              <ScaledText key={key} style={[labelStyle(i), styles.label]}>
                {labels[i]}
              </ScaledText>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const DOT = 14;

/**
 * The 10% side padding puts the dots near the centres of the label columns: at a width of 280 the
 * first dot's centre is at 28 + 7 = 35, the middle of a 70 wide column. textCaptionBold has to
 * keep the size, weight and line height labelStyle gives the current step, or the measured words
 * would differ from the drawn ones.
 */
const useStyles = makeStyles((t) => ({
  box: { marginTop: t.space.lg, overflow: 'hidden' },
  dots: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '10%' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2 },
  line: { flex: 1, height: 2 },
  labels: { flexDirection: 'row', marginTop: t.space.xs },
  label: { flex: 1, textAlign: 'center' },
  stackRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  stackRail: { width: DOT, alignSelf: 'stretch', alignItems: 'center' },
  railLine: { flex: 1, width: 2, minHeight: 4 },
  stackLabel: { flex: 1, marginStart: t.space.sm, paddingVertical: t.space.xs },
  textCaptionBold: t.text('caption', { h: 1.3, w: 700 }),
}));
