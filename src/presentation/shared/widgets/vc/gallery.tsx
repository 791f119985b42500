/**
 * The kit's gallery at "/dev/parts": every component once, with sample content, for the
 * people who build and check the app's look. Its buttons and links do nothing; the tabs, the
 * dropdown and the check row change the gallery's own state, and the high-contrast switch
 * turns the app's own setting on and off, so the kit can be checked in both looks.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { VcKicker, VcStatusChip, VcTag } from './badges';
import { VcButton, VcOutlinePill, VcPillButton, VcTextLink } from './buttons';
import { VcDropdownPill } from './dropdown';
import { VcHelpFab } from './fab';
import { VcCheckRow, VcField, VcSwitchRow } from './inputs';
import { useVcInsets } from './insets';
import { VcCard, VcHero, VcSectionTitle, VcSubLine, VcBandGap } from './layout';
import { VcListRow } from './list';
import { VcLogo } from './logo';
import { VcAvatar, VcEmergencyButton, VcMedicalNotice, VcRating, VcSteps } from './misc';
import { VcEmpty, VcErrorView, VcLoading } from './states';
import { VcTabBar, VcUnderlineTabs, type VcTabItem } from './tab_bar';
import { VcInlineError } from './toast';
import { VcTopBar } from './top_bar';
import { VcAtoms } from './atoms';

/**
 * Holds translation keys, not translated text, because a module constant is built outside any
 * component and cannot call the tr hook. The screen passes it with a fixed index of 0 and a
 * handler that does nothing, so "home" stays the selected tab whatever is pressed.
 */
const PATIENT_TABS: readonly VcTabItem[] = [
  { icon: 'house', labelKey: 'home' },
  { icon: 'users', labelKey: 'tab_interpreters' },
  { icon: 'message-circle', labelKey: 'chat' },
  { icon: 'user', labelKey: 'my_info' },
];

/**
 * Written out rather than translated, so the avatar gets the same name in every language.
 */
const SAMPLE_NAME = 'Mina';
/**
 * Passed to the e-mail field as its hint, not as its value, so the field starts without text. The
 * example.com domain is reserved for samples and belongs to no real mailbox.
 */
const SAMPLE_EMAIL = 'name@example.com';

/**
 * Stands in for every action the gallery does not carry out. It is passed rather than left out
 * because a missing handler changes the look: the "next" button has no onPress and the gallery's
 * test expects it disabled, while the 119 button gets this function and is expected enabled.
 */
const nothing = () => {};

/**
 * Labels the group of samples drawn below it with the component names. It takes one string; a
 * caption written over several lines in JSX still arrives as one, since the line breaks and
 * indentation around the text are trimmed.
 */
function Caption({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <ScaledText style={[styles.textCaptionSemiboldSecondaryText, styles.caption]}>
      {children}
    </ScaledText>
  );
}

/**
 * Adds vertical space only, so it works between items stacked in a column. Inside the card's row
 * the space comes from the width styles cardGap and chipGap instead.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/**
 * The caller's style comes last in the array, so it wins over the default padding where both set
 * the same property.
 */
function Padded({ children, style }: { children: ReactNode; style?: object }) {
  const styles = useStyles();
  return <View style={[styles.padded, style]}>{children}</View>;
}

/**
 * Draws a fixed frame around a scrolling list: the top bar and the tab bar are siblings of the
 * ScrollView and stay in place while the samples move. Each of the four state values feeds one
 * controlled component and takes its changes back through the setter, so a tap redraws the screen
 * with the new value. Nothing else reads these values, and they are lost when the screen unmounts.
 */
export function VcGalleryScreen() {
  // Needed beside useStyles because the text link takes its colour as a prop, not through a style.
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  // Only the bottom inset is used, to lift the help button: its offset is 60 + inset + 16, so an
  // inset of 34 puts it 110 above the bottom edge of the page, and an inset of 0 puts it at 76.
  const insets = useVcInsets();
  // Zero-based position in the labels array: pressing the third label, "completed", stores 2. It
  // moves the underline and filters nothing.
  const [tab, setTab] = useState(0);
  // Starts true so the row is first seen checked. The row's view link has its own handler, which
  // does nothing, so opening the terms leaves this value alone.
  const [agreed, setAgreed] = useState(true);
  // A sample of the switch row: the page is open to signed-out visitors, so it changes
  // nothing that is stored.
  const [switched, setSwitched] = useState(true);
  // Holds the first element of an item pair, not the translated label, so the choice stays valid
  // when the language changes. It has to match one of "all", "video" or "onsite"; choosing the
  // second item stores "video", and the pill then shows that pair's label.
  const [mode, setMode] = useState('all');

  // The order of the children matters: the help button comes after the ScrollView, so it is
  // painted over the list. In the chip row each status string is also the React key, so the
  // strings must stay distinct; "in_progress" is left to the card above. The empty and error views
  // sit in boxes of fixed height, because the content of a vertical scroll view has no height
  // limit of its own that they could fill.
  return (
    <View testID="vc-gallery" style={styles.page}>
      <VcTopBar
        root
        actions={[
          { icon: 'search', label: tr('search'), badge: 0, onPress: nothing },
          { icon: 'bell', label: tr('notifications'), badge: 2, onPress: nothing },
        ]}
      />
      <ScrollView style={VcAtoms.fill} testID="vc-gallery-list">
        <VcHero padding={styles.hero}>
          <View style={styles.centred}>
            <VcKicker label={tr('welcome_1_kicker')} />
          </View>
          <Gap size={18} />
          <View style={styles.centred}>
            <VcLogo size={40} />
          </View>
          <Gap size={16} />
          <VcSubLine lead={tr('login_sub_b')} highlight={tr('login_sub_em')} />
          <Gap size={20} />
          <View style={styles.centred}>
            <VcPillButton label={tr('help_request')} onPress={nothing} />
          </View>
        </VcHero>

        <Caption>VcSectionTitle · VcCard · VcStatusChip · VcAvatar · VcRating · VcTag</Caption>
        <VcSectionTitle title={tr('menu_notices')} onMore={nothing} padding={styles.sectionTitle} />
        <View style={styles.edges}>
          <VcCard onPress={nothing}>
            <View style={styles.cardRow}>
              <VcAvatar name={SAMPLE_NAME} size={44} online />
              <View style={styles.cardGap} />
              <View style={VcAtoms.fill}>
                <ScaledText style={styles.textLargeBold}>한국어 → English</ScaledText>
                <Gap size={4} />
                <VcRating value={4.5} size={16} showValue />
                <Gap size={6} />
                <View style={styles.tags}>
                  <VcTag label={tr('video')} icon="video" tone="accent" />
                  <VcTag label={tr('urgent')} tone="warning" />
                </View>
              </View>
              <View style={styles.chipGap} />
              <VcStatusChip status="in_progress" />
            </View>
          </VcCard>
        </View>
        <Gap size={10} />
        <View style={[styles.edges, styles.chips]}>
          {['pending', 'matched', 'completed', 'cancelled', 'emergency'].map((s) => (
            <VcStatusChip key={s} status={s} />
          ))}
        </View>

        <Caption>VcUnderlineTabs · VcDropdownPill · VcOutlinePill</Caption>
        <VcUnderlineTabs
          testID="gallery-tabs"
          labels={[tr('all'), tr('pending'), tr('completed')]}
          index={tab}
          onValueChange={setTab}
        />
        <View style={styles.pills}>
          <VcDropdownPill
            testID="gallery-mode"
            items={[
              ['all', tr('all')],
              ['video', tr('video')],
              ['onsite', tr('onsite')],
            ]}
            value={mode}
            onValueChange={setMode}
          />
          <VcOutlinePill label={tr('search')} icon="search" onPress={nothing} />
          <VcOutlinePill label={tr('urgent')} selected onPress={nothing} />
        </View>

        <Caption>VcButton · VcTextLink</Caption>
        <View style={styles.edges}>
          <VcButton label={tr('login')} kind="primary" onPress={nothing} />
          <Gap size={8} />
          <View style={styles.buttonRow}>
            <View style={VcAtoms.fill}>
              <VcButton label={tr('common_cancel')} kind="line" onPress={nothing} />
            </View>
            <View style={VcAtoms.fill}>
              <VcButton
                testID="gallery-call"
                label={tr('help_call_119')}
                kind="danger"
                icon="phone"
                onPress={nothing}
              />
            </View>
          </View>
          <Gap size={8} />
          <View style={styles.buttonRow}>
            <View style={VcAtoms.fill}>
              <VcButton label={tr('help_instant')} kind="soft" icon="video" onPress={nothing} />
            </View>
            <View style={VcAtoms.fill}>
              <VcButton testID="gallery-next" label={tr('next')} kind="primary" />
            </View>
          </View>
          <VcTextLink
            label={tr('register')}
            onPress={nothing}
            underline
            size={15}
            color={t.colors.text}
          />
        </View>

        <Caption>VcField · VcCheckRow · VcSwitchRow · VcSteps</Caption>
        <VcSteps
          steps={[tr('register_step_role'), tr('register_step_consent'), tr('register_step_info')]}
          current={1}
        />
        <View style={styles.edges}>
          <VcField
            testID="gallery-email"
            label={tr('email')}
            required
            hint={SAMPLE_EMAIL}
            keyboardType="email"
          />
          <Gap size={8} />
          <VcCheckRow
            testID="gallery-agree"
            label={tr('consent_terms')}
            required
            onView={nothing}
            checked={agreed}
            onValueChange={setAgreed}
          />
        </View>
        <VcSwitchRow
          testID="gallery-switch"
          title={tr('high_contrast_mode')}
          subtitle={tr('high_contrast_description')}
          value={switched}
          onValueChange={setSwitched}
        />

        <Caption>
          VcListRow · VcBandGap · VcEmergencyButton · VcMedicalNotice · VcInlineError
        </Caption>
        <VcListRow
          testID="gallery-language"
          title={tr('menu_language')}
          subtitle={tr('lang_note')}
          icon="globe"
          value="한국어"
          onPress={nothing}
        />
        <VcBandGap />
        <VcListRow title={tr('settings_delete_account')} icon="trash-2" onPress={nothing} danger />
        <Padded>
          <VcEmergencyButton onPress={nothing} />
          <Gap size={12} />
          <VcMedicalNotice emergency />
          <Gap size={12} />
          <VcInlineError message={tr('error_network')} />
        </Padded>

        <Caption>VcEmpty · VcErrorView · VcLoading</Caption>
        <View style={{ height: 280 }}>
          <VcEmpty icon="inbox" actionLabel={tr('help_request')} onAction={nothing} />
        </View>
        <View style={{ height: 300 }}>
          <VcErrorView error="x" onRetry={nothing} />
        </View>
        <VcLoading height={80} />
        <Gap size={80} />
      </ScrollView>
      <View style={[styles.fab, { bottom: 60 + insets.bottom + 16 }]}>
        <VcHelpFab />
      </View>
      <VcTabBar testID="gallery-tab-bar" items={PATIENT_TABS} index={0} onPress={nothing} />
    </View>
  );
}

/**
 * Shared by Caption, Padded and the screen. Horizontal positions use start and end rather than
 * left and right, so paddings and the help button change sides in a right-to-left layout. In
 * "centred", alignSelf shrinks the box to its content and maxWidth keeps a long translation from
 * running past the parent. The hero and sectionTitle entries are handed over through a padding
 * prop, so they hold paddings only.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.scaffold },
  hero: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxxl },
  centred: { alignSelf: 'center', maxWidth: '100%' },
  caption: {
    paddingStart: t.space.xl,
    paddingEnd: t.space.xl,
    paddingTop: t.space.xl,
    paddingBottom: t.space.sm,
  },
  sectionTitle: { paddingStart: t.space.xl, paddingEnd: t.space.xl, paddingBottom: t.space.md },
  edges: { paddingHorizontal: t.space.xl },
  padded: { padding: t.space.xl },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardGap: { width: 12 },
  chipGap: { width: 8 },
  tags: { flexDirection: 'row', gap: t.space.xs, flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: t.space.sm,
    paddingStart: t.space.xl,
    paddingEnd: t.space.xl,
    paddingTop: t.space.md,
  },
  buttonRow: { flexDirection: 'row', gap: t.space.sm },
  fab: { position: 'absolute', end: 16 },
  textCaptionSemiboldSecondaryText: t.text('caption', {
    w: 600,
    h: 1.2,
    c: t.colors.secondaryText,
  }),
  textLargeBold: t.text('large', { w: 700, h: 1.3 }),
}));
