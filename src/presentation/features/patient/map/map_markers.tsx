/**
 * What the interpreter map's markers look like: the patient's own point, a small dot in a
 * white ring, and one round badge per interpreter, dark when picked.
 */
import { View } from 'react-native';

import type { MapMarker } from '@/core/services/map_view';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

/** The id of the patient's own point among the markers. */
export const OWN_POINT_ID = 'own-point';
export const OWN_POINT_SIZE = 22;
export const INTERPRETER_MARKER_SIZE = 44;

export function MapMarkerDrawing({ marker, selected }: { marker: MapMarker; selected: boolean }) {
  const t = useAppTheme();
  const styles = useStyles();
  if (marker.id === OWN_POINT_ID) return <View testID="pt-map-own-point" style={styles.own} />;
  return (
    <View
      testID={selected ? `${marker.testID}-selected` : undefined}
      style={[styles.badge, selected ? styles.badgeSelected : null]}
    >
      <VcIcon name="user" size={22} color={selected ? t.colors.onFill : t.colors.text} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  own: {
    width: OWN_POINT_SIZE,
    height: OWN_POINT_SIZE,
    borderRadius: OWN_POINT_SIZE / 2,
    backgroundColor: t.colors.brand,
    borderWidth: 4,
    borderColor: t.colors.surface,
    shadowColor: t.colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  badge: {
    width: INTERPRETER_MARKER_SIZE,
    height: INTERPRETER_MARKER_SIZE,
    borderRadius: INTERPRETER_MARKER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
    borderWidth: 1,
    borderColor: t.colors.outlineVariant,
    shadowColor: t.colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  badgeSelected: { backgroundColor: t.colors.text, borderColor: t.colors.text },
}));
