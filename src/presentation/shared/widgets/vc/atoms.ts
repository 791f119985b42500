/**
 * The two layout atoms nearly every screen needs, shared instead of copied into each sheet:
 * `fill` takes the room its parent leaves, `row` lays its children side by side, centred on
 * the cross axis.
 */
import { StyleSheet } from 'react-native';

export const VcAtoms = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
