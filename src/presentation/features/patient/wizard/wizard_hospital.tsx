/** The wizard's hospital pick: a search of hospitals by name, and the one chosen. */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalOptionModel } from '@/data/models/hospital_option_model';
import { hospitalSearchProvider } from '@/presentation/providers/request_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { useShownRead, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { VcInlineError, vcErrorMessage } from '@/presentation/shared/widgets/vc/toast';

import { wizardStyles } from './wizard_steps';

/**
 * Milliseconds without a key press before the text is passed on. Each press starts the wait again:
 * keys at 0, 200 and 400 ms lead to one call, at about 750 ms.
 */
const SEARCH_DELAY_MS = 350;

/**
 * What the search field calls as the user types: the trimmed text reaches `onQueryChange`
 * once typing has paused, so a word asks the server once, not once a letter.
 */
function useSearchTyping(onQueryChange: (text: string) => void): (text: string) => void {
  // The pending timer, or null when none is waiting. A ref keeps it across renders, so the next
  // key press can cancel it, and changing it causes no render of its own.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount and not after every render, which
  // would cancel a wait still in progress. Without it, a timer started just before a hospital is
  // chosen would still call `onQueryChange` after the search has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (text: string) => {
    // Cancelling the earlier wait first leaves at most one timer pending, so half-typed words are
    // not passed on while the user keeps typing.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // A text of spaces arrives as an empty string. The callback used is the one from the render
      // whose function started this timer.
      onQueryChange(text.trim());
    }, SEARCH_DELAY_MS);
  };
}

/**
 * Finds hospitals for `query`, which the parent owns. Typed text takes a round trip: the field
 * calls `typed`, the pause ends, `onQueryChange` hands the text to the parent, and the new `query`
 * comes back as a prop and selects another search. `query` therefore lags behind what the field
 * shows while the user is typing.
 */
export function HospitalSearch({
  query,
  onQueryChange,
  onSelect,
}: {
  query: string;
  onQueryChange: (text: string) => void;
  onSelect: (hospital: HospitalOptionModel) => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const found = useQuery(hospitalSearchProvider(query));
  const typed = useSearchTyping(onQueryChange);
  // Turns the query result into one of three kinds: loading, error or data. The branches below
  // must rule out the first two before they touch `shown.data`.
  const shown = useShownRead(found);
  let results: React.ReactNode;
  if (shown.kind === 'loading') results = <VcLoading height={56} />;
  else if (shown.kind === 'error')
    results = <VcInlineError message={vcErrorMessage(shown.error)} />;
  else if (shown.data.length === 0) {
    // Reached only after a successful search, so a failed one shows its error and is not mistaken
    // for a search with no matches.
    results = (
      <ScaledText
        testID="wizard-hospital-empty"
        style={[styles.textSmallSecondaryText, styles.gap]}
      >
        {tr('pt_req_hospital_empty')}
      </ScaledText>
    );
  } else {
    // At most five matches are shown, in the order they were received: of eight, the last three
    // are left out until the user types something narrower. `slice` copies, so the list held by
    // the query stays as it was.
    results = shown.data.slice(0, 5).map((h) => (
      <Pressable
        key={h.hospitalId}
        testID={`wizard-hospital-${h.hospitalId}`}
        onPress={() => onSelect(h)}
        accessibilityRole="button"
        style={styles.hospitalRow}
      >
        <VcIcon name="building-2" size={20} color={t.colors.hint} />
        <View style={wizardStyles.flex}>
          <ScaledText style={styles.textLabelMedium}>{h.label(VcLang.code)}</ScaledText>
          {h.address ? (
            <ScaledText style={styles.textCaptionSecondaryTextWrap}>{h.address}</ScaledText>
          ) : null}
        </View>
      </Pressable>
    ));
  }
  return (
    <View>
      <VcField
        testID="wizard-hospital-search"
        hint={tr('pt_req_hospital_hint')}
        prefixIcon="search"
        maxLines={1}
        onChangeText={typed}
      />
      <View style={styles.gap}>{results}</View>
    </View>
  );
}

/**
 * Stands in for the search once a hospital is chosen. It keeps no state: `onClear` tells the
 * parent, and the search returns when the parent has set its hospital to null. The clear button
 * holds only an icon, so its accessibility label is what a screen reader can announce.
 */
export function ChosenHospital({
  hospital,
  onClear,
}: {
  hospital: HospitalOptionModel;
  onClear: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="wizard-hospital-chosen" style={styles.chosen}>
      <VcIcon name="hospital" size={20} color={t.colors.primary} />
      <ScaledText style={[styles.textLabelSemibold, wizardStyles.flex]}>
        {hospital.label(VcLang.code)}
      </ScaledText>
      <Pressable
        testID="wizard-hospital-clear"
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={tr('pt_req_hospital_none')}
      >
        <VcIcon name="x" size={20} color={t.colors.hint} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  gap: { marginTop: t.space.sm },
  hospitalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    paddingVertical: t.space.sm,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.outline,
  },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    padding: t.space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.primary,
    backgroundColor: t.colors.brandSoft,
  },
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textLabelMedium: t.text('label', { w: 500 }),
  textCaptionSecondaryTextWrap: t.text('caption', { c: t.colors.secondaryText, multi: true }),
  textLabelSemibold: t.text('label', { w: 600 }),
}));
