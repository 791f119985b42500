/**
 * `ItpAsyncBox`: one read of an interpreter screen's section, drawn by `VcAsyncView` in a
 * box of the section's size. The loading view takes the height the section gives it, and
 * the error view, which scrolls on its own, at least the height its message and retry
 * take; inside a screen's list neither would have a height of its own. The data sets its
 * own.
 */
import { View, type ViewStyle } from 'react-native';

import {
  useShownRead,
  VcAsyncView,
  type VcAsyncViewProps,
} from '@/presentation/shared/widgets/vc/states';

/** The least height of the error view's box: its icon, two lines of message and the retry. */
const ERROR_BOX_HEIGHT = 340;

export interface ItpAsyncBoxProps<T> extends VcAsyncViewProps<T> {
  loadingHeight: number;
  testID?: string;
}

export function ItpAsyncBox<T>({ loadingHeight, testID, ...read }: ItpAsyncBoxProps<T>) {
  // The same decision as the view's own, only to size the box around it.
  const shown = useShownRead(read.value);
  let size: ViewStyle | null = null;
  if (shown.kind === 'loading') size = { height: loadingHeight };
  else if (shown.kind === 'error') size = { minHeight: ERROR_BOX_HEIGHT };
  return (
    <View testID={testID} style={size}>
      <VcAsyncView {...read} />
    </View>
  );
}
