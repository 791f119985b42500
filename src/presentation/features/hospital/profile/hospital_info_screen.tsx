/**
 * `HospitalInfoScreen`: the hospital's own record. Members allowed to edit change the
 * name, English name, address and telephone; the business number and e-mail stay read-only.
 * Only the changed fields are sent; a refused save keeps what was typed.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalProfileModel } from '@/data/models/hospital_profile_model';
import {
  hospitalProfileProvider,
  updateHospitalProfileWrite,
} from '@/presentation/providers/hospital_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcField, VcTextController } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { hospStatusTag } from '../widgets/hosp_status_tag';

/**
 * These four names are used as they stand all the way through: as keys of the typed texts, of the
 * saved texts and of the changes that `submit` hands to the write. Renaming one here therefore
 * also renames what is sent.
 */
type InfoKey = 'name' | 'name_en' | 'address' | 'phone';

/** The profile's current value of each editable field, absent as empty. */
function savedValues(profile: HospitalProfileModel): Record<InfoKey, string> {
  // `name` needs no fallback, while the other three do: with '' in place of an absent value,
  // `infoChanges` can trim each of them, and an absent field left blank compares as unchanged.
  return {
    name: profile.name,
    name_en: profile.nameEn ?? '',
    address: profile.address ?? '',
    phone: profile.phone ?? '',
  };
}

/**
 * The fields whose trimmed text differs from the trimmed saved value, with their trimmed
 * text; or 'required' when one of them other than the English name was cleared.
 */
export function infoChanges(
  typed: Record<InfoKey, string>,
  saved: Record<InfoKey, string>,
): Record<string, string> | 'required' {
  // Holds the trimmed text of changed fields only, so an empty object means there is nothing to
  // save. Typing ' Seoul Care ' over a saved 'Seoul Care' adds no entry.
  const changes: Record<string, string> = {};
  for (const key of Object.keys(typed) as InfoKey[]) {
    const next = typed[key].trim();
    // The saved side is trimmed too; otherwise a stored value with a stray space at its end would
    // count as a change although nobody touched the field.
    if (next !== saved[key].trim()) changes[key] = next;
  }
  for (const [key, value] of Object.entries(changes)) {
    // Only changed fields are looked at, so a required field that was already empty when loaded
    // does not block saving the others: saved '' and typed '' gives no entry. A saved phone
    // replaced by spaces gives '', and the whole result becomes 'required'. An emptied English
    // name stays in the changes as '', which is how its removal is sent.
    if (key !== 'name_en' && value === '') return 'required';
  }
  return changes;
}

function closeScreen(): void {
  // There is nothing to go back to when this screen is the first in the history. `replace` is used
  // then, so that the info screen does not stay behind the profile tab.
  if (router.canGoBack()) router.back();
  else router.replace('/hospital/profile');
}

export function HospitalInfoScreen() {
  const { tr } = useTr();
  const scope = useScope();
  const query = useQuery(hospitalProfileProvider);
  // The data is tested before the status, so a later reload that fails does not swap the form for
  // the error view and lose the typed text. The form is also mounted only once a profile exists,
  // which it needs because its controllers take their text at the first render.
  if (query.data) return <InfoForm profile={query.data} />;
  return (
    <VcPage title={tr('hosp_info_title')} testID="hospital-info">
      <VcAsyncView
        value={{ status: query.status, data: query.data, error: query.error }}
        renderData={() => null}
        onRetry={() =>
          void scope.queryClient.invalidateQueries({ queryKey: hospitalProfileProvider.queryKey })
        }
      />
    </VcPage>
  );
}

/**
 * The typed text lives in the four controllers, not in React state; `submit` reads it from them at
 * the moment of the press. Whether the fields can be edited, and the values the text is compared
 * with, come from the `profile` prop of the current render.
 */
function InfoForm({ profile }: { profile: HospitalProfileModel }) {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  // Filled once: a reload of the profile never overwrites what is being typed.
  const [controllers] = useState(() => {
    const saved = savedValues(profile);
    return {
      name: new VcTextController(saved.name),
      name_en: new VcTextController(saved.name_en),
      address: new VcTextController(saved.address),
      phone: new VcTextController(saved.phone),
    };
  });
  // A field cleared that may not be; the server's refusal comes from the write itself.
  const [invalid, setInvalid] = useState<string | null>(null);
  // With `errors: 'inline'` the refusal is read from `save.error` and drawn at the foot of the
  // form. The screen closes from `onSuccess` alone, so after a refused save the form stays mounted
  // with its controllers.
  const save = useWrite(updateHospitalProfileWrite, {
    errors: 'inline',
    successKey: 'hosp_info_saved',
    onSuccess: closeScreen,
  });

  // The effect does nothing on mount and returns only the cleanup. `controllers` keeps its
  // identity for the life of the form, so the cleanup does not run between renders, when the
  // fields still use them.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);

  const canEdit = profile.canEdit;

  // Ends in one of three ways: a message for a cleared required field, a plain close when nothing
  // changed, or the write with the changed fields.
  const submit = () => {
    const changes = infoChanges(
      {
        name: controllers.name.text,
        name_en: controllers.name_en.text,
        address: controllers.address.text,
        phone: controllers.phone.text,
      },
      savedValues(profile),
    );
    // This has to come before the count below: 'required' is a string, and `Object.keys` on it
    // would give its eight character positions instead of field names.
    if (changes === 'required') {
      setInvalid(tr('hosp_info_required'));
      return;
    }
    // `invalid` wins over the write's error in the line that picks the message, so an old one left
    // here would hide the server's answer to this save.
    setInvalid(null);
    // Without changes no request is made and no success message is raised; the screen just closes.
    if (Object.keys(changes).length === 0) {
      closeScreen();
      return;
    }
    return save.run(changes);
  };
  const error = invalid ?? save.error?.message ?? null;

  return (
    <VcPage
      title={tr('hosp_info_title')}
      testID="hospital-info"
      bottom={
        canEdit ? (
          <VcButton
            testID="hosp-info-save"
            label={tr('save')}
            height={48}
            loading={save.isPending}
            onPress={save.isPending ? undefined : submit}
          />
        ) : undefined
      }
      padding={styles.list}
    >
      <View style={styles.tagRow}>{hospStatusTag(profile.status)}</View>
      {profile.status !== 'active' ? (
        <ScaledText testID="hosp-info-pending" style={styles.pending}>
          {tr('hosp_pending_notice')}
        </ScaledText>
      ) : null}
      <VcField
        testID="hosp-info-name"
        label={tr('hosp_reg_hospital_name')}
        controller={controllers.name}
        enabled={canEdit}
        required={canEdit}
        maxLength={200}
        textInputAction="next"
      />
      <VcField
        testID="hosp-info-name-en"
        label={tr('hosp_info_name_en')}
        controller={controllers.name_en}
        enabled={canEdit}
        maxLength={200}
        textInputAction="next"
      />
      <VcField
        testID="hosp-info-address"
        label={tr('admin_address')}
        controller={controllers.address}
        enabled={canEdit}
        required={canEdit}
        maxLines={2}
        maxLength={500}
      />
      <VcField
        testID="hosp-info-phone"
        label={tr('hosp_info_phone')}
        controller={controllers.phone}
        enabled={canEdit}
        required={canEdit}
        maxLength={20}
        keyboardType="phone"
      />
      <VcCard color={t.colors.band} border={false}>
        <ScaledText style={styles.label}>{tr('admin_hospital_biz')}</ScaledText>
        <ScaledText testID="hosp-info-biz" style={[styles.value, styles.valueGap]}>
          {profile.businessNumber || '-'}
        </ScaledText>
        <ScaledText style={styles.label}>{tr('email')}</ScaledText>
        <ScaledText testID="hosp-info-email" style={styles.value}>
          {profile.email || '-'}
        </ScaledText>
      </VcCard>
      {!canEdit ? (
        <ScaledText testID="hosp-info-readonly" style={styles.readonly}>
          {tr('hosp_info_readonly')}
        </ScaledText>
      ) : null}
      {error ? <VcInlineError testID="hosp-info-error" message={error} /> : null}
    </VcPage>
  );
}

const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl, gap: t.space.lg },
  tagRow: { flexDirection: 'row' },
  pending: t.text('body', { c: t.tones.warning.fg, multi: true }),
  label: t.text('small', { c: t.colors.secondaryText }),
  value: t.text('label', { w: 600 }),
  valueGap: { marginBottom: t.space.md },
  readonly: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
