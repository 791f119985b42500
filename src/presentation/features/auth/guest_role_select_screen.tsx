/**
 * `GuestRoleSelectScreen`: a visitor tries the app in one role by signing in with that
 * role's guest account. Only roles whose account is configured are offered. One sign-in at
 * a time: while one runs, every card is inert. On success the redirect leaves the screen.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { guestAccounts, type GuestRole } from '@/core/config/guest_accounts';
import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { VcPalette } from '@/core/theme/palette';
import { authProvider } from '@/presentation/providers/auth_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { EntryHeading } from './entry_heading';
import { RoleCard } from './role_card';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

const GUEST_CARDS: readonly { role: GuestRole; icon: string; titleKey: string; textKey: string }[] =
  [
    { role: 'patient', icon: 'heart-pulse', titleKey: 'patient', textKey: 'guest_patient_desc' },
    {
      role: 'interpreter',
      icon: 'languages',
      titleKey: 'interpreter',
      textKey: 'guest_interpreter_desc',
    },
    { role: 'hospital', icon: 'hospital', titleKey: 'hospital', textKey: 'guest_hospital_desc' },
  ];

export function GuestRoleSelectScreen() {
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  const [running, setRunning] = useState<GuestRole | null>(null);
  // The state update lands a render later; a second tap in between must see the first.
  const runningRef = useRef<GuestRole | null>(null);
  const open = useStillOpen();
  const accounts = guestAccounts();

  const login = async (role: GuestRole) => {
    const account = accounts[role];
    if (!account || runningRef.current) return;
    runningRef.current = role;
    setRunning(role);
    const signedIn = await auth.login(account.email, account.password);
    // Signed in: the redirect leaves the screen, which stays busy until then.
    if (signedIn || !open.current) return;
    runningRef.current = null;
    setRunning(null);
    showVcToast(auth.state.error || tr('guest_login_failed'), { error: true });
  };

  return (
    <VcPage testID="guest" title={tr('guest_title')} padding={styles.list}>
      <EntryHeading title={tr('guest_heading')} subtitle={tr('guest_subtitle')} />
      {GUEST_CARDS.filter((card) => accounts[card.role]).map((card) => (
        <RoleCard
          key={card.role}
          testID={`guest-${card.role}`}
          icon={card.icon}
          title={tr(card.titleKey)}
          text={tr(card.textKey)}
          onPress={() => void login(card.role)}
          trailing={
            running === card.role ? (
              <ActivityIndicator
                testID={`guest-${card.role}-progress`}
                size={20}
                color={VcPalette.brand}
              />
            ) : (
              <View style={styles.chevron}>
                <VcIcon name="chevron-right" size={20} color={VcPalette.hint} />
              </View>
            )
          }
        />
      ))}
    </VcPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 24 },
  chevron: { width: 20, alignItems: 'center' },
});
