/**
 * `ConsentScreen`, the second registration step: the consents offered to the chosen role,
 * each required or optional, with one row that ticks or clears them all. "next" opens the
 * form once every required item is ticked; the age confirmation does not travel further.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import type { AppHref } from '@/core/router/app_href';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCheckRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';

import { EntryHeading } from './entry_heading';
import { RegisterPage } from './register_page';
import { consentItemsFor, registerFormPath, type RegisterRole } from './registration';
import { useRegisterRole } from './use_register_role';

/** The view link of a consent item opens its page; an item without one has no link. */
function opener(page: AppHref | null): (() => void) | undefined {
  return page === null ? undefined : () => router.push(page);
}

export function ConsentScreen({ role: type }: { role: string | null }) {
  const role = useRegisterRole(type);
  return role ? <Consents role={role} /> : null;
}

function Consents({ role }: { role: RegisterRole }) {
  const { tr } = useTr();
  const styles = useStyles();
  const items = consentItemsFor(role);
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const all = items.every((item) => checked.has(item.key));
  const requiredOk = items.every((item) => !item.required || checked.has(item.key));

  const setItem = (key: string, value: boolean) =>
    setChecked((before) => {
      const next = new Set(before);
      if (value) next.add(key);
      else next.delete(key);
      return next;
    });
  const setAll = (value: boolean) =>
    setChecked(value ? new Set(items.map((item) => item.key)) : new Set());

  return (
    <RegisterPage
      testID="consent"
      step={1}
      bottom={
        <VcButton
          testID="consent-next"
          label={tr('next')}
          kind="primary"
          onPress={requiredOk ? () => router.push(registerFormPath(role, checked)) : undefined}
        />
      }
    >
      <EntryHeading title={tr('consent_heading')} subtitle={tr('consent_sub')} />
      <View style={styles.allBox}>
        <VcCheckRow
          testID="consent-all"
          checked={all}
          onValueChange={setAll}
          label={tr('consent_all')}
          emphasis
        />
      </View>
      {items.map((item) => (
        <View key={item.key} style={styles.row}>
          <VcCheckRow
            testID={`consent-${item.key}`}
            checked={checked.has(item.key)}
            onValueChange={(value) => setItem(item.key, value)}
            label={tr(item.labelKey)}
            description={item.textKey ? tr(item.textKey) : undefined}
            required={item.required}
            onView={opener(item.view)}
          />
        </View>
      ))}
      {role === 'patient' ? (
        <View style={styles.notice}>
          <VcMedicalNotice testID="consent-medical-notice" compact emergency />
        </View>
      ) : null}
    </RegisterPage>
  );
}

const useStyles = makeStyles((t) => ({
  allBox: {
    backgroundColor: t.colors.band,
    borderRadius: 12,
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.xs,
    marginBottom: t.space.md,
  },
  row: { paddingHorizontal: t.space.md, paddingVertical: t.space.xs },
  notice: { marginTop: t.space.xl },
}));
