/**
 * The body of an interpreter's detail: who the interpreter is, what the interpreter offers
 * and at what rate, and the latest reviews.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { deptCode } from '@/core/constants/departments';
import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { InterpreterModel } from '@/data/models/interpreter_model';
import type { ReviewModel } from '@/data/models/review_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcBandGap } from '@/presentation/shared/widgets/vc/layout';
import { VcAvatar, VcRating } from '@/presentation/shared/widgets/vc/misc';
import { useShownRead, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { VcInlineError, vcErrorMessage } from '@/presentation/shared/widgets/vc/toast';

import { ptAgo, ptLangCode, ptLangName, ptModeIcon, ptModeLabel } from '../widgets/pt_labels';

/** Reviews shown on the detail, at most. */
export const MAX_DETAIL_REVIEWS = 10;

/**
 * Every titled block of the profile goes through here, so spacing and heading role stay the same.
 * The header role lets a screen reader jump from section to section. The section does not check
 * for empty content; callers leave it out when there is nothing to show.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <ScaledText accessibilityRole="header" style={styles.textLargeBold}>
        {title}
      </ScaledText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * The interpreter arrives loaded, while the reviews arrive as a query that may still be running or
 * may have failed. The profile is therefore drawn at once, and only the reviews section changes
 * with that query.
 */
export function InterpreterProfile({
  interpreter: it,
  reviews,
  forPatient,
}: {
  interpreter: InterpreterModel;
  /**
   * The whole query result is passed, not just its data, because `useShownRead` needs the loading
   * and error state too.
   */
  reviews: UseQueryResult<ReviewModel[]>;
  /**
   * Here it only adds the note about requests near the end; the patient's buttons belong to the
   * screen around this component.
   */
  forPatient: boolean;
}) {
  const styles = useStyles();
  const { tr, trArgs, trPlural } = useTr();
  // Only a null experience is dropped; zero years is a real value and stays. With 3 years, 120
  // services and 8 reviews the line has three parts and two separators, and with null experience
  // two parts and one separator. The review count is the interpreter's own total, so it may be
  // larger than the number of reviews listed below.
  const facts = [
    it.experienceYears !== null
      ? trPlural('pt_it_experience', it.experienceYears, { n: String(it.experienceYears) })
      : null,
    trPlural('pt_it_services', it.totalServices, { n: String(it.totalServices) }),
    trPlural('pt_reviews_n', it.totalReviews, { n: String(it.totalReviews) }),
  ].filter((part): part is string => part !== null);
  // Null and empty lists are treated alike for specialties and modes: the section disappears
  // together with its title. The languages section has no such check and is drawn even without
  // tags.
  const specialties = it.specialties ?? [];
  const modes = it.serviceTypesText ?? [];

  // Reduces the query to one `kind`. The checks below depend on their order: `error` and `data`
  // can be read only after the earlier branches have ruled the other kinds out, and each branch
  // sets `reviewBody`.
  const shownReviews = useShownRead(reviews);
  let reviewBody: ReactNode;
  // The reviews tell their state inside their own section, by the rules of every read.
  if (shownReviews.kind === 'loading') {
    reviewBody = <VcLoading testID="pt-it-reviews-loading" height={80} />;
  } else if (shownReviews.kind === 'error') {
    // The failure is shown inline, so a profile that loaded well stays readable when only its
    // reviews did not.
    reviewBody = (
      <VcInlineError testID="pt-it-reviews-error" message={vcErrorMessage(shownReviews.error)} />
    );
  } else if (shownReviews.data.length === 0) {
    reviewBody = (
      <ScaledText style={styles.textBodySecondaryText}>{tr('pt_it_no_reviews')}</ScaledText>
    );
  } else {
    // Takes the first ten in the order received, without sorting: of 14 reviews, the last four are
    // left out. The index in the key keeps keys unique even if a review id occurs twice. A tag
    // starting with `tag_` is a translation key and is translated; any other tag is shown as it
    // was written. A missing comment or an empty tag list adds no row.
    reviewBody = shownReviews.data.slice(0, MAX_DETAIL_REVIEWS).map((r, i) => (
      <View key={`${r.reviewId}-${i}`} testID={`pt-it-review-${i}`} style={styles.review}>
        <View style={styles.rowCenter}>
          <VcRating value={r.rating} size={14} />
          <ScaledText numberOfLines={1} style={[styles.textSmallSemibold, styles.fillStart]}>
            {r.reviewerName ?? ''}
          </ScaledText>
          <ScaledText style={styles.textCaptionSecondaryText}>{ptAgo(r.createdAt)}</ScaledText>
        </View>
        {r.comment ? (
          <ScaledText style={[styles.textBodyWrap, styles.gap4]}>{r.comment}</ScaledText>
        ) : null}
        {(r.tags ?? []).length > 0 ? (
          <View style={[styles.tags, styles.gap4]}>
            {(r.tags ?? []).map((tag, j) => (
              <VcTag key={j} tone="neutral" label={tag.startsWith('tag_') ? tr(tag) : tag} />
            ))}
          </View>
        ) : null}
      </View>
    ));
  }

  // Missing values are handled field by field. A null or empty name is shown as "-", while the
  // avatar falls back to "?" only for null. The rating keeps one decimal, so 4 reads "4.0". The
  // rate section is left out only for null, so a rate of 0 is still shown. The languages keep
  // their given order, with Korean in the neutral tone and the others accented.
  return (
    <View>
      <View testID="pt-it-head" style={styles.head}>
        <VcAvatar
          name={it.name ?? '?'}
          imageUrl={it.profileImage}
          size={84}
          online={it.isAvailable}
        />
        <ScaledText testID="pt-it-name" style={[styles.textHeadlineBold, styles.gap]}>
          {it.name || '-'}
        </ScaledText>
        <View style={[styles.tags, styles.gap, styles.centerRow]}>
          {it.isVerified ? (
            <VcTag label={tr('pt_verified')} icon="shield-check" tone="accent" />
          ) : null}
          {it.isAvailable ? <VcTag label={tr('pt_available_now')} tone="success" /> : null}
          {it.emergencyAvailable ? (
            <VcTag label={tr('pt_it_emergency_ok')} icon="siren" tone="danger" />
          ) : null}
        </View>
        <View style={[styles.rowCenter, styles.gap]}>
          <VcRating value={it.rating} size={16} />
          <ScaledText style={[styles.textBodySemibold, styles.gapStart]}>
            {it.rating.toFixed(1)}
          </ScaledText>
        </View>
        <ScaledText testID="pt-it-facts" style={[styles.textSmallSecondaryTextWrap, styles.gap4]}>
          {facts.join(' · ')}
        </ScaledText>
      </View>
      <View style={styles.body}>
        {it.introduction ? (
          <Section title={tr('pt_it_intro')}>
            <ScaledText style={styles.textBodyBodyWrap}>{it.introduction}</ScaledText>
          </Section>
        ) : null}
        <Section title={tr('pt_it_langs')}>
          <View testID="pt-it-langs" style={styles.tags}>
            {(it.availableLanguages ?? []).map((code, i) => (
              <VcTag
                key={i}
                label={ptLangName(code)}
                tone={ptLangCode(code) === 'ko' ? 'neutral' : 'accent'}
              />
            ))}
          </View>
        </Section>
        {specialties.length > 0 ? (
          <Section title={tr('pt_it_specialties')}>
            <View style={styles.tags}>
              {specialties.map((s, i) => {
                // A specialty that `deptCode` recognises is shown by its translated department
                // name. For one it does not recognise, the raw text is the label, so it still
                // appears and no translation key is built from it.
                const code = deptCode(s);
                return <VcTag key={i} tone="neutral" label={code ? tr(`pt_dept_${code}`) : s} />;
              })}
            </View>
          </Section>
        ) : null}
        {modes.length > 0 ? (
          <Section title={tr('pt_it_modes')}>
            <View style={styles.tags}>
              {modes.map((m, i) => (
                <VcTag key={i} tone="neutral" icon={ptModeIcon(m)} label={ptModeLabel({ tr }, m)} />
              ))}
            </View>
          </Section>
        ) : null}
        {it.hourlyRate !== null ? (
          <Section title={tr('pt_it_rate')}>
            <ScaledText testID="pt-it-rate" style={styles.textLargeBoldBrand}>
              {trArgs('pt_per_hour', { amount: fmtMoney(it.hourlyRate) })}
            </ScaledText>
          </Section>
        ) : null}
        {forPatient ? (
          <ScaledText
            testID="pt-it-note"
            style={[styles.textSmallSecondaryTextWrapLh150, styles.section]}
          >
            {tr('pt_it_request_note_preferred')}
          </ScaledText>
        ) : null}
      </View>
      <View style={styles.band}>
        <VcBandGap />
      </View>
      <View testID="pt-it-reviews" style={styles.body}>
        <Section title={tr('pt_it_reviews')}>{reviewBody}</Section>
      </View>
    </View>
  );
}

/**
 * Sections carry their space on top, which also sets the first one off from what is above; the
 * patient's note borrows the same style to line up with them. `marginStart` follows the reading
 * direction, so the gaps beside the ratings stay on the correct side in a right-to-left layout.
 */
const useStyles = makeStyles((t) => ({
  head: { alignItems: 'center', paddingHorizontal: t.space.xl, paddingTop: t.space.xxl },
  body: { paddingHorizontal: t.space.xl },
  band: { marginTop: t.space.xxl },
  section: { marginTop: t.space.xl },
  sectionBody: { marginTop: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  centerRow: { justifyContent: 'center' },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  fillStart: { flex: 1, marginStart: t.space.sm },
  gap: { marginTop: t.space.sm },
  gap4: { marginTop: t.space.xs },
  gapStart: { marginStart: t.space.xs },
  review: {
    paddingVertical: t.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.colors.outline,
  },
  textLargeBold: t.text('large', { w: 700, h: 1.3 }),
  textBodySecondaryText: t.text('body', { c: t.colors.secondaryText }),
  textSmallSemibold: t.text('small', { w: 600 }),
  textCaptionSecondaryText: t.text('caption', { c: t.colors.secondaryText }),
  textBodyWrap: t.text('body', { h: 1.5, multi: true }),
  textHeadlineBold: t.text('headline', { w: 700, h: 1.3 }),
  textBodySemibold: t.text('body', { w: 600 }),
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
  textBodyBodyWrap: t.text('body', { h: 1.6, c: t.colors.body, multi: true }),
  textLargeBoldBrand: t.text('large', { w: 700, c: t.colors.brand }),
  textSmallSecondaryTextWrapLh150: t.text('small', {
    h: 1.5,
    c: t.colors.secondaryText,
    multi: true,
  }),
}));
