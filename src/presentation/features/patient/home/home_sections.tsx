/**
 * The lower parts of the patient's home: the numbers band, the six preparation tiles and
 * the emergency card.
 */
import { router, type Href } from 'expo-router';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { PatientDashboardModel } from '@/data/models/patient_dashboard_model';
import { fmtMoney } from '@/presentation/shared/format/labels';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcEmergencyButton } from '@/presentation/shared/widgets/vc/misc';
import { vcShareWhole } from '@/presentation/shared/widgets/vc/word_fit';

import { PtIconDot } from '../widgets/pt_icon_dot';

/**
 * Gives the handlers below one typed way to open a route on top of the home. The unread count does
 * not use it: it calls router.navigate for the chat.
 */
const push = (href: Href) => router.push(href);

/**
 * One pressable tile with a number above its label. The accessibility label joins the two, so a
 * label "Active" with the value 3 is read as "Active 3", as one button. The number's own test id
 * is derived from the tile's, which keeps the three tiles apart in tests.
 */
function Count({
  value,
  label,
  onPress,
  testID,
}: {
  value: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      style={styles.count}
    >
      <ScaledText testID={`${testID}-value`} style={styles.countValue}>
        {String(value)}
      </ScaledText>
      <ScaledText style={styles.countLabel}>{label}</ScaledText>
    </Pressable>
  );
}

/**
 * Draws the figures of the given dashboard and holds no state, so new numbers appear when the
 * parent passes new data. A count of zero is still drawn as "0", and its tile still opens its
 * list. The active and completed counts open the same requests route; the completed one adds a
 * status to the query. The total spent goes through the shared money format and leads to the
 * payment history.
 */
export function HomeNumbers({ data }: { data: PatientDashboardModel }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID="pt-home-numbers" style={styles.section}>
      <View style={styles.counts}>
        <Count
          testID="pt-home-active-count"
          value={data.activeRequests}
          label={tr('pt_stat_active')}
          onPress={() => push('/patient/requests')}
        />
        <Count
          testID="pt-home-completed-count"
          value={data.completedRequests}
          label={tr('pt_stat_completed')}
          onPress={() => push('/patient/requests?status=completed')}
        />
        <Count
          testID="pt-home-unread-count"
          value={data.unreadMessages}
          label={tr('pt_stat_unread')}
          onPress={() => router.navigate('/patient/chat')}
        />
      </View>
      <VcCard testID="pt-home-spent" onPress={() => push('/payment-history')} style={styles.gap}>
        <View style={styles.rowCenter}>
          <VcIcon name="receipt" size={22} color={t.colors.primary} />
          <ScaledText style={styles.spentLabel}>{tr('pt_stat_spent')}</ScaledText>
          <ScaledText testID="pt-home-spent-value" style={styles.spentValue}>
            {fmtMoney(data.totalSpent)}
          </ScaledText>
          <VcIcon name="chevron-right" size={18} color={t.colors.hint} />
        </View>
      </VcCard>
    </View>
  );
}

/** Each tile: icon, title key, description key and where it leads. */
export const PT_PREP_TILES: readonly (readonly [string, string, Href])[] = [
  ['heart-pulse', 'pt_prep_medical', '/patient/medical-info'],
  ['map-pin', 'pt_prep_map', '/patient/interpreter-map'],
  ['message-square-text', 'pt_prep_phrases', '/phrases'],
  ['book-open', 'pt_prep_glossary', '/glossary'],
  ['calendar', 'pt_prep_calendar', '/calendar'],
  ['qr-code', 'pt_prep_qr', '/qr-scan'],
];

/**
 * One key per tile serves four purposes: the title text, the description text with "_desc" added,
 * the React key and the end of the test id. For 'pt_prep_map' the description is
 * 'pt_prep_map_desc' and the test id 'pt-home-prep-pt_prep_map'. A new tile therefore needs both
 * texts, and its key must differ from the others.
 */
export function HomePreparation() {
  const { tr } = useTr();
  const styles = useStyles();
  // Cuts the list into pairs: start 0 takes tiles 0 and 1, start 2 takes 2 and 3, start 4 takes 4
  // and 5. The starts are fixed, so a seventh tile would not be drawn until a 6 is added here.
  const rows = [0, 2, 4].map((i) => PT_PREP_TILES.slice(i, i + 2));
  return (
    <View style={styles.section}>
      <VcSectionTitle title={tr('pt_home_prepare')} />
      {rows.map((row, r) => (
        // The two tiles of a row stretch to the taller one.
        <View key={r} style={[styles.tileRow, styles.gap]}>
          {row.map(([icon, key, href]) => (
            <VcCard
              key={key}
              testID={`pt-home-prep-${key}`}
              onPress={() => push(href)}
              semanticsLabel={tr(key)}
              style={styles.tile}
            >
              <PtIconDot icon={icon} diameter={40} />
              <ScaledText style={styles.tileTitle}>{tr(key)}</ScaledText>
              <ScaledText style={styles.tileDesc}>{tr(`${key}_desc`)}</ScaledText>
            </VcCard>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Offers two separate ways to help. The button opens the emergency screen, where the patient still
 * has to press SOS and confirm, while the pill dials 119 straight from the home, without passing
 * through that screen.
 */
export function HomeEmergencyCard() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // The order of the two styles matters, since the later one wins. The card's own horizontal
  // padding replaces the section's, its horizontal margin sets it in from the screen's edges, and
  // the section's top margin is kept.
  return (
    <View testID="pt-home-sos" style={[styles.section, styles.sos]}>
      <View style={styles.rowCenter}>
        <View style={styles.siren}>
          <VcIcon name="siren" size={20} color={t.colors.onFill} />
        </View>
        <ScaledText style={styles.sosTitle}>{tr('pt_sos_title')}</ScaledText>
      </View>
      <ScaledText style={styles.sosDesc}>{tr('pt_sos_desc')}</ScaledText>
      <View style={styles.gap}>
        <VcEmergencyButton testID="pt-home-sos-button" onPress={() => push('/patient/emergency')} />
      </View>
      <VcOutlinePill
        testID="pt-home-call-119"
        icon="phone"
        label={tr('pt_call_119')}
        onPress={() => void dialEmergencyNumber()}
        style={styles.gap}
      />
    </View>
  );
}

/**
 * Where a style spreads a text style or the shared tile style, the spread comes first so that the
 * keys after it win. The name "gap" stands for a top margin here, put on single elements, whereas
 * the rows of counts and tiles use the real flex gap. The start margins follow the writing
 * direction, so the space between icon and text stays on the correct side from right to left. The
 * siren's radius of 18 is half its side of 36, which makes it a circle; change them together.
 */
const useStyles = makeStyles((t) => ({
  section: { paddingHorizontal: t.space.xl, marginTop: t.space.xxl },
  // Tiles share the row; one whose label's longest word would not fit moves to a row of its
  // own (large text, narrow phones), so no word is split.
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  count: {
    ...vcShareWhole,
    paddingHorizontal: t.space.sm,
    alignItems: 'center',
    paddingVertical: t.space.md,
    borderRadius: 14,
    backgroundColor: t.colors.muted,
  },
  countValue: t.text('figure', { w: 700, h: 1.2 }),
  countLabel: {
    ...t.text('caption', { h: 1.3, c: t.colors.secondaryText, multi: true }),
    textAlign: 'center',
  },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  spentLabel: { ...t.text('body', { w: 600 }), flex: 1, marginStart: t.space.sm },
  spentValue: { ...t.text('large', { w: 700 }), marginStart: t.space.sm, textAlign: 'right' },
  gap: { marginTop: t.space.sm },
  tileRow: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, alignItems: 'stretch' },
  tile: vcShareWhole,
  tileTitle: { ...t.text('label', { w: 700, h: 1.3, multi: true }), marginTop: t.space.sm },
  tileDesc: {
    ...t.text('caption', { h: 1.4, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.xs,
  },
  sos: {
    marginHorizontal: t.space.xl,
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.lg,
    borderRadius: 16,
    backgroundColor: t.colors.dangerSoft,
  },
  sosTitle: {
    ...t.text('subtitle', { w: 700, c: t.colors.danger }),
    flex: 1,
    marginStart: t.space.sm,
  },
  sosDesc: { ...t.text('body', { h: 1.5, c: t.colors.body, multi: true }), marginTop: t.space.sm },
  siren: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.danger,
  },
}));
