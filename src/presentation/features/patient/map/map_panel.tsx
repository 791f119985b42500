/**
 * The panel under the interpreter map: a note on where the map stands, then the nearby
 * interpreters (or the one picked on the map), an inline error, or the empty note.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { InterpreterLocationModel } from '@/data/models/interpreter_location_model';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcRating } from '@/presentation/shared/widgets/vc/rating';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

/** The panel never takes more of the screen than this. */
export const MAP_PANEL_MAX_HEIGHT = 300;

/** The distance with one decimal (0.0 when the server gave none) and the minutes or "-". */
export function mapRowFigures(it: InterpreterLocationModel): { km: string; min: string } {
  // Only a missing distance becomes 0, and only null minutes become "-": a distance of 1.26 with 0
  // minutes gives km "1.3" and min "0".
  return {
    km: (it.distance ?? 0).toFixed(1),
    min: it.estimatedMinutes === null ? '-' : String(it.estimatedMinutes),
  };
}

/**
 * Memoized, so a parent render skips the rows whose interpreter object and `onPress` are both
 * unchanged. That works only while the list passes the same function each time.
 */
const MapRow = memo(function MapRow({
  interpreter,
  onPress,
}: {
  interpreter: InterpreterLocationModel;
  /**
   * Receives the whole interpreter, so one function serves the full list and no closure per row
   * has to be passed in, which would defeat the memo.
   */
  onPress: (interpreter: InterpreterLocationModel) => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { trArgs } = useTr();
  // The avatar gets an empty string for a missing name, while the text below shows "-" for a
  // missing name and an empty one alike.
  const name = interpreter.name ?? '';
  const id = interpreter.interpreterId;
  return (
    <Pressable
      testID={`pt-map-row-${id}`}
      accessibilityRole="button"
      onPress={() => onPress(interpreter)}
      style={styles.row}
    >
      <VcAvatar
        testID={`pt-map-row-${id}-avatar`}
        name={name}
        size={40}
        online={interpreter.isAvailable}
      />
      <View style={styles.texts}>
        <ScaledText numberOfLines={1} style={styles.textLabelSemibold}>
          {name || '-'}
        </ScaledText>
        <ScaledText
          testID={`pt-map-row-${id}-km`}
          numberOfLines={1}
          style={styles.textSmallSecondaryText}
        >
          {trArgs('pt_map_km', mapRowFigures(interpreter))}
        </ScaledText>
      </View>
      {interpreter.rating !== null ? (
        <VcRating testID={`pt-map-row-${id}-rating`} value={interpreter.rating} size={14} />
      ) : null}
      <VcIcon name="chevron-right" size={20} color={t.colors.hint} />
    </Pressable>
  );
});

/**
 * The panel keeps no state of its own. An error wins over the list, the list over the empty note,
 * and the note line at the top is drawn in all three cases.
 */
export interface MapPanelProps {
  /**
   * True picks the info icon with the default-location text, false the shield icon with the
   * privacy text.
   */
  atDefault: boolean;
  /**
   * Compared with null, so even an empty message counts as an error and hides the list.
   */
  error: string | null;
  /**
   * Draws no spinner here. It only holds back the empty note while results are still on their way,
   * so the patient is not told too early that nobody is near.
   */
  isLoading: boolean;
  /** The selected interpreter alone, or every nearby one. */
  shown: readonly InterpreterLocationModel[];
  /**
   * Best kept stable by the caller: a new function on each render gives a new `renderItem` and
   * makes the mounted rows render again.
   */
  onOpen: (interpreter: InterpreterLocationModel) => void;
  /**
   * Goes below the last row inside the scrolled content, so that row can be scrolled clear of the
   * inset.
   */
  bottomInset: number;
}

export function MapPanel({
  atDefault,
  error,
  isLoading,
  shown,
  onOpen,
  bottomInset,
}: MapPanelProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  // `onOpen` is passed straight through to the row, which keeps the row's memo effective.
  const renderItem = useCallback(
    ({ item }: { item: InterpreterLocationModel }) => (
      <MapRow interpreter={item} onPress={onOpen} />
    ),
    [onOpen],
  );
  let body;
  // Checked first, so rows still held in `shown` are not drawn while an error is set.
  if (error !== null) {
    body = (
      <View style={styles.block}>
        <VcInlineError testID="pt-map-error" message={error} />
      </View>
    );
  } else if (isLoading || shown.length > 0) {
    // While loading with nothing to show, this is a list without rows. The index in the key keeps
    // keys unique if an interpreter appears twice: id 7 at positions 0 and 3 gives "7-0" and
    // "7-3".
    body = (
      <FlatList
        testID="pt-map-list"
        data={shown}
        keyExtractor={(it, i) => `${it.interpreterId}-${i}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingBottom: bottomInset }}
      />
    );
  } else {
    body = (
      <ScaledText testID="pt-map-empty" style={[styles.block, styles.empty]}>
        {tr('pt_map_empty')}
      </ScaledText>
    );
  }
  return (
    <View testID="pt-map-panel" style={styles.panel}>
      <View style={styles.note}>
        <VcIcon name={atDefault ? 'info' : 'shield-check'} size={16} color={t.colors.hint} />
        <ScaledText
          testID="pt-map-note"
          style={[styles.noteText, styles.textSmallSecondaryTextWrap]}
        >
          {tr(atDefault ? 'pt_map_default_loc' : 'pt_map_privacy')}
        </ScaledText>
      </View>
      {body}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; an inline
 * component would be a new type each time and be mounted again. The list puts it between rows, not
 * after the last.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The panel is as tall as its content up to the maximum; beyond that the rows scroll while the
 * note stays in place. `texts` takes the free width, so a long name is cut short before it can
 * push out the rating.
 */
const useStyles = makeStyles((t) => ({
  panel: {
    maxHeight: MAP_PANEL_MAX_HEIGHT,
    backgroundColor: t.colors.surface,
    borderTopWidth: 1,
    borderTopColor: t.colors.outlineVariant,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.xs,
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.sm,
  },
  noteText: { flex: 1 },
  block: { paddingHorizontal: t.space.lg, paddingVertical: t.space.md },
  empty: { ...t.text('body', { c: t.colors.secondaryText, multi: true }), textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.md,
    paddingHorizontal: t.space.lg,
    paddingVertical: t.space.sm,
  },
  texts: { flex: 1, gap: t.space.xxs },
  separator: { height: 1, backgroundColor: t.colors.divider, marginHorizontal: t.space.lg },
  textLabelSemibold: t.text('label', { w: 600 }),
  textSmallSecondaryText: t.text('small', { c: t.colors.secondaryText }),
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
