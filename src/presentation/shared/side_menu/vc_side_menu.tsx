/**
 * `VcSideMenu`, the drawer of every role's shell: who is signed in, the pages every role
 * shares, and the sign-out. It holds no state of its own; it is drawn afresh on each
 * opening and follows the signed-in user and the language while it is open.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';

import { localeProvider, NATIVE_LANGUAGE_NAMES, useTr, VcLocales } from '@/core/localization';
import type { AppHref } from '@/core/router/app_href';
import { useHolderState, useProvider } from '@/core/scope';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { authProvider } from '@/presentation/providers/auth_provider';
import { useVcDrawerClose } from '@/presentation/shared/scaffold/app_drawer';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { VcTag, VcTone } from '@/presentation/shared/widgets/vc/badges';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';

import { SIDE_MENU_ENTRIES, sideMenuRoleKey, type SideMenuEntry } from './side_menu_entries';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * With nobody signed in the header keeps its shape: the name and e-mail lines are empty, the
 * avatar gets a question mark and the role tag is left out.
 */
function Header() {
  const styles = useStyles();
  const { tr } = useTr();
  // Subscribes to the user part of the auth state, so a new user record redraws the header while
  // the drawer is open.
  const user = useHolderState(useProvider(authProvider), (s) => s.user);
  // Two fallbacks work together: a missing user or name becomes an empty string for the text line,
  // and the avatar below then turns that empty string into "?".
  const name = user?.name ?? '';
  return (
    <View testID="side-menu-header" style={styles.header}>
      <VcAvatar
        testID="side-menu-avatar"
        name={name || '?'}
        imageUrl={user?.profileImage}
        size={52}
      />
      <View style={styles.headerText}>
        <ScaledText
          testID="side-menu-name"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.textSubtitleBold}
        >
          {name}
        </ScaledText>
        <View style={styles.headerLine}>
          {user ? (
            <View testID="side-menu-role" style={styles.tag}>
              <VcTag tone={VcTone.accent} label={tr(sideMenuRoleKey(user.userType))} />
            </View>
          ) : null}
          <ScaledText
            testID="side-menu-email"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.textSmallSecondaryText, styles.shrink]}
          >
            {user?.email ?? ''}
          </ScaledText>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one entry in either form and leaves the action to the caller. The test id is built from
 * the label key, so menu_faq gives side-menu-menu_faq; renaming a key also renames the id the
 * tests look for.
 */
function EntryRow({ entry, onChoose }: { entry: SideMenuEntry; onChoose: () => void }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  // Read for small entries too, although only the language entry shows it: hooks must run in the
  // same order on each render, so this cannot move below the early return.
  const locale = useHolderState(useProvider(localeProvider), (s) => s.locale);
  const label = tr(entry.labelKey);
  const testID = `side-menu-${entry.labelKey}`;

  // Small entries carry no icon or value, and their label may wrap where a large one is cut to a
  // single line.
  if (entry.kind === 'small') {
    return (
      <Pressable testID={testID} onPress={onChoose} accessibilityLabel={label} style={styles.small}>
        <ScaledText style={styles.textSmallSecondaryTextWrap}>{label}</ScaledText>
      </Pressable>
    );
  }

  // When no code is found for the current locale, the English name is shown. For entries without
  // the flag the value is undefined, and the text at the end of the row is not drawn.
  const value = entry.showsLanguage
    ? NATIVE_LANGUAGE_NAMES[VcLocales.codeOf(locale) ?? 'en']
    : undefined;
  return (
    <Pressable testID={testID} onPress={onChoose} accessibilityRole="button" style={styles.large}>
      {entry.icon ? <VcIcon name={entry.icon} size={22} color={t.colors.primary} /> : null}
      <ScaledText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.textLabelMedium, styles.largeLabel]}
      >
        {label}
      </ScaledText>
      {value ? (
        <ScaledText
          testID={`${testID}-value`}
          numberOfLines={1}
          style={styles.textSmallSecondaryText}
        >
          {value}
        </ScaledText>
      ) : null}
    </Pressable>
  );
}

/**
 * Ties the entry table to the drawer: a row only reports that it was chosen, and the closing, the
 * navigation and the sign-out are decided here. The close function comes from the surrounding
 * drawer scope, so the menu has to be rendered inside one.
 */
export function VcSideMenu() {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  const close = useVcDrawerClose();
  const insets = useVcInsets();
  // A ref, not a value: it is read after the wait in the sign-out, when a value captured at render
  // time would be out of date.
  const mounted = useStillOpen();

  const choose = (destination: AppHref) => {
    // Closing comes first, so the drawer is already told to close when the new page is pushed; the
    // tests hold this order.
    close();
    // Every destination is a top-level route: it opens above the shell, and going back
    // returns to the tab the user came from.
    router.push(destination);
  };

  // Asks first, then closes, then ends the session. The drawer stays open while the question is
  // shown, so a user who cancels is back in the menu.
  const signOut = async () => {
    const confirmed = await vcConfirm(tr('logout'), {
      message: tr('logout_confirm'),
      ok: tr('logout'),
    });
    // Cancelling and pressing outside both end here. The second check covers a menu removed while
    // the question was open: a late OK must neither close a drawer nor sign out on its behalf.
    if (!confirmed || !mounted.current) return;
    // Runs before the wait for the sign-out, so the drawer does not stay open until that has
    // finished.
    close();
    // The session ends whatever the server says; the redirect then leaves for the login.
    await auth.logout();
  };

  // Filtering keeps the table's order within each group, but the kind decides the group: a large
  // entry placed after a small one in the table would still be drawn above the divider.
  const large = SIDE_MENU_ENTRIES.filter((e) => e.kind === 'large');
  const small = SIDE_MENU_ENTRIES.filter((e) => e.kind === 'small');

  // Only the entries scroll; the close button, the header and the sign-out stay in place. The top
  // inset pads the whole menu and the bottom one is a margin below the sign-out row, which keeps
  // both ends clear of the system areas.
  return (
    <View testID="side-menu" style={[styles.menu, { paddingTop: insets.top }]}>
      <View style={styles.closeLine}>
        <Pressable
          testID="side-menu-close"
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr('common_close')}
          style={styles.closeButton}
        >
          <VcIcon name="x" size={24} color={t.colors.text} />
        </Pressable>
      </View>
      <Header />
      <Divider />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {large.map((entry) => (
          <EntryRow key={entry.labelKey} entry={entry} onChoose={() => choose(entry.destination)} />
        ))}
        <Divider />
        <View style={styles.smallGroup}>
          {small.map((entry) => (
            <EntryRow
              key={entry.labelKey}
              entry={entry}
              onChoose={() => choose(entry.destination)}
            />
          ))}
        </View>
      </ScrollView>
      <Divider />
      <Pressable
        testID="side-menu-logout"
        onPress={() => void signOut()}
        accessibilityRole="button"
        accessibilityLabel={tr('logout')}
        style={[styles.large, styles.logout, { marginBottom: insets.bottom }]}
      >
        <VcIcon name="log-out" size={22} color={t.colors.secondaryText} />
        <ScaledText style={[styles.textLabelMedium, styles.largeLabel]}>{tr('logout')}</ScaledText>
      </Pressable>
    </View>
  );
}

/**
 * In the header line the tag keeps its width and the e-mail gives way, so a long address is cut
 * and the role stays readable. The zero minimum width lets the text column shrink beside the
 * avatar. A large label takes the free space, which pushes the language name to the end of its
 * row. The sign-out row uses the large style with its own minimum height of 56, which wins over 52
 * because it comes later in the style list.
 */
const useStyles = makeStyles((t) => ({
  menu: { flex: 1, backgroundColor: t.colors.surface },
  closeLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: t.space.sm },
  closeButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    paddingBottom: t.space.xl,
    gap: t.space.md,
  },
  headerText: { flex: 1, minWidth: 0 },
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: t.space.xs,
    gap: t.space.xs,
  },
  tag: { flexShrink: 0 },
  shrink: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: t.colors.divider },
  list: { flex: 1 },
  listContent: { paddingVertical: t.space.sm },
  large: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.space.xl,
    gap: t.space.md,
  },
  largeLabel: { flex: 1 },
  smallGroup: { paddingVertical: t.space.sm },
  small: { paddingHorizontal: t.space.xl, paddingVertical: t.space.sm },
  logout: { minHeight: 56 },
  textSubtitleBold: t.text('subtitle', { w: 700, h: 1.3 }),
  textSmallSecondaryText: t.text('small', { h: 1.3, c: t.colors.secondaryText }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.4, c: t.colors.secondaryText, multi: true }),
  textLabelMedium: t.text('label', { w: 500, h: 1.4 }),
}));
