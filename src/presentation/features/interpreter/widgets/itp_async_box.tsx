/**
 * `ItpAsyncBox`: one read of an interpreter screen's section, drawn by `VcAsyncView` in a
 * box of the section's size. The loading view takes the height the section gives it, and
 * the error view, which scrolls on its own, a box tall enough for its message and retry;
 * inside a screen's list neither would have a height of its own. The data sets its own.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import {
  useShownRead,
  VcAsyncView,
  type VcAsyncViewProps,
} from '@/presentation/shared/widgets/vc/states';

/** The height of the error view's box, unless a section asks for another. */
export const ITP_ERROR_BOX_HEIGHT = 240;

export interface ItpAsyncBoxProps<T> extends VcAsyncViewProps<T> {
  loadingHeight: number;
  errorHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ItpAsyncBox<T>({
  loadingHeight,
  errorHeight = ITP_ERROR_BOX_HEIGHT,
  style,
  testID,
  ...read
}: ItpAsyncBoxProps<T>) {
  // The same decision as the view's own, only to size the box around it.
  const shown = useShownRead(read.value);
  let size: ViewStyle | null = null;
  if (shown.kind === 'loading') size = { height: loadingHeight };
  else if (shown.kind === 'error') size = { height: errorHeight };
  return (
    <View testID={testID} style={[style, size]}>
      <VcAsyncView {...read} />
    </View>
  );
}
