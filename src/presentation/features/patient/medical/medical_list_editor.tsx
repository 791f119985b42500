/**
 * One list of the medical form (allergies, medications, conditions): the items as chips
 * that remove themselves, and a field with an add button for a new one.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcField, useVcTextController } from '@/presentation/shared/widgets/vc/inputs';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * The limit is applied by the input field through `maxLength`; `listWithAdded` itself compares and
 * trims but does not look at the length.
 */
export const MEDICAL_ITEM_MAX = 100;

/**
 * The list after adding `text`: trimmed, and only when it is new; null when nothing is
 * added (blank, or already listed).
 */
export function listWithAdded(items: readonly string[], text: string): string[] | null {
  const item = text.trim();
  // The trimmed text is compared exactly, upper and lower case included: with ['Aspirin'] in the
  // list, ' Aspirin ' gives null, while 'aspirin' is added as a second item.
  if (item === '' || items.includes(item)) return null;
  // A new array is returned and `items` stays as it was, so the caller's current list is never
  // changed in place.
  return [...items, item];
}

/**
 * The editor keeps no list of its own. The parent owns `items` and must pass the list given to
 * `onValueChange` back in, or the chips stay as they are. `testID` is also the prefix for the
 * chips, the field and the add button.
 */
export interface MedicalListEditorProps {
  items: readonly string[];
  hint: string;
  onValueChange: (items: readonly string[]) => void;
  testID: string;
}

/**
 * Pressing a chip reports the list without any entry equal to that item, since removal goes by
 * text and not by position. The chip keys hold the index as well, so two equal texts would still
 * have different keys.
 */
export function MedicalListEditor({ items, hint, onValueChange, testID }: MedicalListEditorProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  const field = useVcTextController();
  // The controller belongs to this component, so it is disposed of on unmount, or when another
  // controller takes its place.
  useEffect(() => () => field.dispose(), [field]);

  // Shared by the add button and the keyboard's done key, so both follow the same rules.
  const add = () => {
    const next = listWithAdded(items, field.text);
    // Leaves the typed text in the field when it is blank or already listed; only an accepted item
    // clears it.
    if (next === null) return;
    onValueChange(next);
    field.clear();
  };

  return (
    <View testID={testID} style={styles.column}>
      {items.length === 0 ? (
        <ScaledText style={styles.textBodySecondaryText}>{tr('pt_med_none')}</ScaledText>
      ) : (
        <View style={styles.chips}>
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              testID={`${testID}-chip-${index}`}
              onPress={() => onValueChange(items.filter((other) => other !== item))}
              accessibilityRole="button"
              accessibilityLabel={trArgs('pt_med_remove', { item })}
              style={styles.chip}
            >
              <ScaledText style={[styles.textBodySemiboldPrimary, styles.shrink]}>
                {item}
              </ScaledText>
              <VcIcon name="x" size={16} color={t.colors.primary} />
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.addRow}>
        <View style={VcAtoms.fill}>
          <VcField
            testID={`${testID}-field`}
            controller={field}
            hint={hint}
            maxLength={MEDICAL_ITEM_MAX}
            textInputAction="done"
            onSubmitEditing={add}
          />
        </View>
        <VcButton
          testID={`${testID}-add`}
          kind="soft"
          icon="plus"
          expand={false}
          label={tr('pt_med_add')}
          onPress={add}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  column: { gap: t.space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xs,
    paddingHorizontal: t.space.md,
    paddingVertical: t.space.sm,
    borderRadius: 999,
    backgroundColor: t.colors.brandSoft,
    maxWidth: '100%',
  },
  shrink: { flexShrink: 1 },
  addRow: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
  textBodySecondaryText: t.text('body', { h: 1.5, c: t.colors.secondaryText }),
  textBodySemiboldPrimary: t.text('body', { w: 600, h: 1.3, c: t.colors.primary }),
}));
