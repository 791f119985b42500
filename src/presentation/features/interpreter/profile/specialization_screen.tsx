/**
 * `SpecializationScreen`: the medical fields the interpreter knows best, chosen as pills.
 * Older profiles may hold a field by its Korean name; it is read as its department. A
 * stored word that names no department keeps a pill of its own, so it can be kept,
 * dropped or chosen again.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { DEPT_CODES } from '@/domain/enums/department';
import {
  itpSpecializationsProvider,
  saveItpSpecializationsWrite,
} from '@/presentation/providers/interpreter_profile_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { closeProfilePage, ItpFormLoader } from './itp_form_loader';
import { specializationExtras, specializationStart, toggled } from './itp_profile_rules';

/**
 * Repeated values are removed before the form sees them, keeping the first of each. A word stored
 * twice would otherwise get two pills tied to one value, which would switch on and off together.
 * Just identical strings are merged here; different spellings pass through.
 */
export function SpecializationScreen() {
  const { tr } = useTr();
  return (
    <ItpFormLoader
      read={itpSpecializationsProvider}
      title={tr('specialization_title')}
      testID="itp-specialization"
      renderData={(stored) => <SpecForm stored={[...new Set(stored)]} />}
    />
  );
}

function SpecForm({ stored }: { stored: readonly string[] }) {
  const { tr, trPlural } = useTr();
  const styles = useStyles();
  // The order of this set is the order that is sent. Taking a value out and choosing it again puts
  // it last: internal, pediatrics becomes pediatrics, internal.
  const [selected, setSelected] = useState(() => specializationStart(stored));
  // Fixed at the first render, not derived from the selection, so the pill of a word just switched
  // off stays on the page and can be tapped again.
  const [extras] = useState(() => specializationExtras(stored));
  // Keeps the button busy between a successful save and the page's disappearance, when isPending
  // no longer blocks a second press.
  const [closing, setClosing] = useState(false);
  const save = useWrite(saveItpSpecializationsWrite, {
    errors: 'inline',
    successKey: 'specialization_saved',
    // Runs on success alone; after a refusal the page stays open with its selection.
    onSuccess: () => {
      setClosing(true);
      closeProfilePage();
    },
  });

  const submit = () => {
    // No rule is checked before sending: an empty selection is valid and goes out as an empty
    // list.
    if (save.isPending || closing) return;
    // Stored values first, in the server's order, then the taps in theirs.
    void save.run([...selected]);
  };

  // Departments must come first, because the testID below is chosen by position: an index under
  // DEPT_CODES.length is a department, the rest are extras. An extra is its own label, as there is
  // no translation for a free word.
  const pills: readonly (readonly [value: string, label: string])[] = [
    ...DEPT_CODES.map((code) => [code, tr(`pt_dept_${code}`)] as const),
    ...extras.map((value) => [value, value] as const),
  ];

  return (
    <VcPage
      testID="itp-specialization"
      title={tr('specialization_title')}
      padding={styles.page}
      bottom={
        <VcButton
          testID="itp-specialization-save"
          label={tr('save')}
          height={48}
          loading={save.isPending || closing}
          onPress={submit}
        />
      }
    >
      <ScaledText style={styles.desc}>{tr('select_specialization_desc')}</ScaledText>
      <ScaledText testID="itp-specialization-count" style={styles.count}>
        {trPlural('selected_count', selected.size, { count: selected.size })}
      </ScaledText>
      <View style={styles.pills}>
        {pills.map(([value, label], i) => {
          // The selection is looked up by value, so a department stored under its Korean name
          // lights up through its code. An extra's testID uses its index, which stays a simple id
          // whatever characters the word holds.
          const on = selected.has(value);
          return (
            <VcOutlinePill
              key={`${i}-${value}`}
              testID={i < DEPT_CODES.length ? `itp-spec-${value}` : `itp-spec-extra-${i}`}
              label={label}
              icon={on ? 'check' : undefined}
              selected={on}
              onPress={() => setSelected((s) => toggled(s, value))}
            />
          );
        })}
      </View>
      {save.error ? (
        <VcInlineError testID="itp-specialization-error" message={save.error.message} />
      ) : null}
    </VcPage>
  );
}

/**
 * Without flexWrap the pills would stay in one row and run off the screen.
 */
const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl, gap: t.space.lg },
  desc: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  count: t.text('body', { w: 600, c: t.colors.brand }),
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
}));
