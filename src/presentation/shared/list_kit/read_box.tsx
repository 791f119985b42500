/**
 * `ReadBox`: one read drawn by `VcAsyncView`, in a box a test can find by the view it
 * shows. A section of a longer page (a dashboard part, a monitor panel) gives the heights
 * of its loading and error views, and its data take the height they need; a read that is
 * the whole page gives none and fills the space left.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  VcAsyncView,
  useShownRead,
  type VcAsyncValue,
} from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

export interface ReadBoxProps<T> {
  value: VcAsyncValue<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
  /** The loading view's height, for a section of a page. */
  loadingHeight?: number;
  /** The error view's height, for a section of a page. */
  errorHeight?: number;
  /** The box is `<testID>-loading`, `<testID>-error`, or `testID` around the data. */
  testID: string;
}

export function ReadBox<T>({
  value,
  onRetry,
  children,
  loadingHeight,
  errorHeight,
  testID,
}: ReadBoxProps<T>) {
  const { kind } = useShownRead(value);
  const section = loadingHeight !== undefined || errorHeight !== undefined;
  let style;
  if (!section) style = VcAtoms.fill;
  else if (kind === 'loading') style = { height: loadingHeight };
  else if (kind === 'error') style = { height: errorHeight };
  return (
    <View testID={kind === 'data' ? testID : `${testID}-${kind}`} style={style}>
      <VcAsyncView value={value} onRetry={onRetry} renderData={children} />
    </View>
  );
}
