/**
 * A fixed horizontal gap inside a row. A spacer sits between its neighbours whichever way
 * the row runs, where a start or end margin would need the writing direction resolved.
 */
import { View } from 'react-native';

export function HGap({ size }: { size: number }) {
  return <View style={{ width: size }} />;
}
