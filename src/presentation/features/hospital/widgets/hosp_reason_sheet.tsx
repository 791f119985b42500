/**
 * `HospReasonSheet`: the body of a titled sheet that asks why (cancel a booking, block an
 * interpreter): optional reason pills and a short free text. Its button closes the sheet
 * with the chosen key and the trimmed text; dismissing the sheet gives nothing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { useVcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import { VcField, useVcTextController } from '@/presentation/shared/widgets/vc/inputs';

/** The chosen option key (none without options) and the free text without surrounding blanks. */
export type HospReason = readonly [option: string | null, text: string];

export function HospReasonSheet({
  message,
  fieldLabel,
  buttonLabel,
  options = [],
}: {
  message: string;
  fieldLabel: string;
  buttonLabel: string;
  options?: readonly (readonly [key: string, label: string])[];
}) {
  const styles = useStyles();
  const close = useVcSheetClose<HospReason>();
  const [option, setOption] = useState<string | null>(() => options[0]?.[0] ?? null);
  const text = useVcTextController();
  useEffect(() => () => text.dispose(), [text]);

  const finish = () => close([option, text.text.trim()]);

  return (
    <View testID="hosp-reason-sheet" style={styles.body}>
      <ScaledText style={styles.message}>{message}</ScaledText>
      {options.length > 0 ? (
        <ScrollView horizontal={false} contentContainerStyle={styles.pills}>
          {options.map(([key, label]) => (
            <VcOutlinePill
              key={key}
              testID={`hosp-reason-option-${key}`}
              label={label}
              selected={key === option}
              onPress={() => setOption(key)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.gap}>
        <VcField
          testID="hosp-reason-text"
          label={fieldLabel}
          controller={text}
          maxLines={3}
          maxLength={300}
        />
      </View>
      <View style={styles.gap}>
        <VcButton testID="hosp-reason-submit" label={buttonLabel} kind="danger" onPress={finish} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  body: { paddingBottom: t.space.sm },
  message: t.text('body', { h: 1.6, c: t.colors.body, multi: true }),
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: t.space.md },
  gap: { marginTop: t.space.md },
}));
