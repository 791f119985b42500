/**
 * `RoleSelectScreen`, the first registration step: the user picks the role to register
 * as, then goes on to the consents of that role. The choice stays when the user comes back.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';

import { EntryHeading } from './entry_heading';
import { RegisterPage } from './register_page';
import type { RegisterRole } from './registration';
import { RoleCard } from './role_card';

/**
 * The array's order is the order on screen. `role` is also the word placed in the next step's
 * location, while the title and text are translation keys resolved at render, so they follow the
 * language.
 */
const ROLE_CARDS: readonly {
  role: RegisterRole;
  icon: string;
  titleKey: string;
  textKey: string;
}[] = [
  { role: 'patient', icon: 'heart-pulse', titleKey: 'patient', textKey: 'role_patient_desc' },
  {
    role: 'interpreter',
    icon: 'languages',
    titleKey: 'interpreter',
    textKey: 'role_interpreter_desc',
  },
  { role: 'hospital', icon: 'hospital', titleKey: 'hospital', textKey: 'role_hospital_desc' },
];

/**
 * Purely visual: the checked state is reported by the `RoleCard` around it. The 10-wide dot is
 * drawn only when on.
 */
function RadioMark({ on }: { on: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.radio, on ? styles.radioOn : null]}>
      {on ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * The choice is component state, and `router.push` leaves this screen in the stack, so it is still
 * there on return; a replace would lose it.
 */
export function RoleSelectScreen() {
  const { tr } = useTr();
  // Null until the first press. Cards only set their own role, so a choice can be changed but not
  // withdrawn, and "next" then stays available.
  const [selected, setSelected] = useState<RegisterRole | null>(null);
  // Without a choice `onPress` is undefined, which is what disables "next"; no location with an
  // empty type can be pushed.
  return (
    <RegisterPage
      testID="role-select"
      step={0}
      bottom={
        <VcButton
          testID="role-select-next"
          label={tr('next')}
          kind="primary"
          onPress={selected ? () => router.push(`/register/consent?type=${selected}`) : undefined}
        />
      }
    >
      <EntryHeading title={tr('role_select_heading')} subtitle={tr('role_select_subtitle')} />
      <View accessibilityRole="radiogroup" role="radiogroup">
        {ROLE_CARDS.map((card) => (
          <RoleCard
            key={card.role}
            testID={`role-select-${card.role}`}
            radio
            selected={selected === card.role}
            icon={card.icon}
            title={tr(card.titleKey)}
            text={tr(card.textKey)}
            onPress={() => setSelected(card.role)}
            trailing={<RadioMark on={selected === card.role} />}
          />
        ))}
      </View>
    </RegisterPage>
  );
}

/**
 * The ring is 22 wide with a 2-wide border, leaving 18 inside; the centred 10-wide dot has 4 free
 * on each side.
 */
const useStyles = makeStyles((t) => ({
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: t.colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: t.colors.brand },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.brand },
}));
