/**
 * `GuestRoleSelectScreen`: a visitor tries the app in one role by signing in with that
 * role's guest account. Only roles whose account is configured are offered. One sign-in at
 * a time: while one runs, every card is inert. On success the redirect leaves the screen.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { guestAccounts, type GuestRole } from '@/core/config/guest_accounts';
import { useTr } from '@/core/localization';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { loginWrite } from '@/presentation/providers/auth_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { EntryHeading } from './entry_heading';
import { RoleCard } from './role_card';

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
  const t = useAppTheme();
  const styles = useStyles();
  const accounts = guestAccounts();
  // Signed in: the redirect leaves the screen, which stays busy until then.
  const [signedIn, setSignedIn] = useState(false);
  const signIn = useWrite(loginWrite, {
    errors: 'inline',
    onSuccess: () => setSignedIn(true),
    onError: (error) => showVcToast(error.message || tr('guest_login_failed'), { error: true }),
  });
  // One sign-in at a time: the card whose account is on its way shows the progress.
  const busy = signIn.isPending || signedIn;
  const running = busy
    ? (GUEST_CARDS.find((card) => accounts[card.role]?.email === signIn.variables?.email)?.role ??
      null)
    : null;

  const login = (role: GuestRole) => {
    const account = accounts[role];
    if (!account || busy) return;
    void signIn.run({ email: account.email, password: account.password });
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
                color={t.colors.brand}
              />
            ) : (
              <View style={styles.chevron}>
                <VcIcon name="chevron-right" size={20} color={t.colors.hint} />
              </View>
            )
          }
        />
      ))}
    </VcPage>
  );
}

const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  chevron: { width: 20, alignItems: 'center' },
}));
