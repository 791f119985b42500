/**
 * `PtInterpreterCard`: one interpreter in the patient's search and favourites: avatar,
 * name, rating, the languages besides Korean, specialties, rate, and a favourite heart
 * that has its own tap.
 */
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { deptCode } from '@/core/constants/departments';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { InterpreterModel } from '@/data/models/interpreter_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { vcToggleProps } from '@/presentation/shared/widgets/vc/a11y';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcAvatar, VcRating } from '@/presentation/shared/widgets/vc/misc';

import { ptLangCode, ptLangName } from './pt_labels';

/**
 * Counted after Korean is removed; languages beyond the limit are summed up in one '+n' tag.
 */
const MAX_LANGUAGE_TAGS = 4;
/**
 * Specialties beyond this limit are dropped, with no tag to count them.
 */
const MAX_SPECIALTY_TAGS = 2;

/** The languages a patient can pick the interpreter for: every one but Korean, named. */
export function ptInterpreterLanguages(interpreter: InterpreterModel): string[] {
  // A missing list counts as empty, so callers get an array either way. Codes are normalised for
  // the comparison with 'ko', and the interpreter's own order is kept. A code the app does not
  // know stays in the list as written: 'ko', 'en', 'fr' become 'English', 'fr'.
  return (interpreter.availableLanguages ?? [])
    .filter((code) => ptLangCode(code) !== 'ko')
    .map(ptLangName);
}

/**
 * The card keeps no favourite state of its own. `favorite` is only displayed, and `onFavorite`
 * gets no argument, so the caller has to know which interpreter is meant and pass the new value
 * back in for the heart to change.
 */
export interface PtInterpreterCardProps {
  interpreter: InterpreterModel;
  onPress: () => void;
  favorite: boolean;
  onFavorite: () => void;
  testID?: string;
}

export function PtInterpreterCard({
  interpreter,
  onPress,
  favorite,
  onFavorite,
  testID,
}: PtInterpreterCardProps) {
  const i18n = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const languages = ptInterpreterLanguages(interpreter);
  // Negative or zero when all the names fit, which is why the tag is drawn only above zero: six
  // languages give 2 and the tag '+2', three give -1 and no tag.
  const extra = languages.length - MAX_LANGUAGE_TAGS;
  // `deptCode` decides between a translated label and the raw text: 'CARDIOLOGY' is looked up as
  // `pt_dept_cardiology`, while 'sports medicine' matches no department and is shown as it came.
  const specialties = (interpreter.specialties ?? []).slice(0, MAX_SPECIALTY_TAGS).map((s) => {
    const code = deptCode(s);
    return code ? i18n.tr(`pt_dept_${code}`) : s;
  });
  // Without a `testID` the parts get no id at all, rather than one that starts with the word
  // "undefined".
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  // Built apart from the card's content because it goes in as the card's `accessory`. Placed among
  // the children it would sit inside the card's own button, and the two taps would no longer be
  // separate. `hitSlop` widens the touch area by 10 on each side without changing the layout.
  const heart = (
    <Pressable
      testID={id('favorite')}
      onPress={onFavorite}
      hitSlop={10}
      {...vcToggleProps(favorite)}
      accessibilityLabel={i18n.tr('favorite_interpreters')}
      style={styles.heart}
    >
      <VcIcon
        name="heart"
        size={24}
        color={favorite ? t.colors.danger : t.colors.hint}
        fill={favorite ? t.colors.danger : undefined}
      />
    </Pressable>
  );
  // The avatar's `online` gets true or null, never false, so an unavailable interpreter is not
  // passed on as offline. The rate is compared with null and not tested for truth, so a rate of 0
  // still gets its line. Tag keys carry the prefixes 'l' and 's' because both lists count from 0
  // within the same parent and would otherwise clash.
  return (
    <VcCard testID={testID} onPress={onPress} accessory={heart}>
      <View style={styles.row}>
        <VcAvatar
          name={interpreter.name ?? '?'}
          imageUrl={interpreter.profileImage}
          size={52}
          online={interpreter.isAvailable ? true : null}
        />
        <View style={styles.main}>
          <View style={styles.nameRow}>
            <ScaledText style={styles.name}>{interpreter.name || '-'}</ScaledText>
            {interpreter.isVerified ? (
              <VcIcon
                testID={id('verified')}
                name="shield-check"
                size={16}
                color={t.colors.brand}
                style={styles.verified}
              />
            ) : null}
          </View>
          <View style={styles.ratingRow}>
            <VcRating value={interpreter.rating} size={14} />
            <ScaledText style={styles.rating}>{interpreter.rating.toFixed(1)}</ScaledText>
            <ScaledText style={styles.reviews}>
              {i18n.trPlural('pt_reviews_n', interpreter.totalReviews, {
                n: String(interpreter.totalReviews),
              })}
            </ScaledText>
          </View>
          <View testID={id('tags')} style={styles.tags}>
            {languages.slice(0, MAX_LANGUAGE_TAGS).map((name, i) => (
              <VcTag key={`l${i}`} label={name} tone="accent" />
            ))}
            {extra > 0 ? <VcTag label={`+${extra}`} tone="neutral" /> : null}
            {specialties.map((label, i) => (
              <VcTag key={`s${i}`} label={label} tone="neutral" />
            ))}
          </View>
          {interpreter.hourlyRate !== null ? (
            <ScaledText style={styles.rate}>
              {i18n.trArgs('pt_per_hour', { amount: fmtMoney(interpreter.hourlyRate) })}
            </ScaledText>
          ) : null}
        </View>
        {/* Room for the heart, which stands over the card outside its button. */}
        <View style={styles.heartSpace} />
      </View>
    </VcCard>
  );
}

/**
 * `heartSpace` repeats the heart's measure by hand: 24 is the icon's size, and `xxs` is its
 * padding on either side. Change the icon size or that padding and this width has to follow, or
 * long names and tags run under the heart. `flexShrink` on the name lets it wrap and leaves the
 * verified mark its place in the row.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, marginStart: t.space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { ...t.text('large', { w: 700, h: 1.3, multi: true }), flexShrink: 1 },
  verified: { marginStart: t.space.xs },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: t.space.xs },
  rating: { ...t.text('small', { w: 600, h: 1.3 }), marginStart: t.space.xs },
  reviews: { ...t.text('small', { h: 1.3, c: t.colors.secondaryText }), marginStart: t.space.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.sm },
  rate: { ...t.text('small', { w: 600, h: 1.3, c: t.colors.brand }), marginTop: t.space.sm },
  // The heart stands over the row's end: the card's padding, then its own.
  heart: { margin: t.space.lg, padding: t.space.xxs },
  heartSpace: { marginStart: t.space.sm, width: 24 + 2 * t.space.xxs },
}));
