/**
 * `showVcFullPage`: a white page over the whole screen, tab bars included, for what is
 * shown to someone else at arm's length. The overlay host draws it; the back key (Escape
 * on the web) closes it like any other layer.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/core/theme/theme_provider';

import { closeVcLayer, openVcLayer, type VcSheetClose, type VcSheetContent } from './overlay_store';

/** Opens the page; resolves once it is closed, with the value it was closed with. */
export function showVcFullPage<T = unknown>(content: VcSheetContent<T>): Promise<T | undefined> {
  return openVcLayer<T | undefined>(
    { type: 'page', content: content as VcSheetContent },
    undefined,
  );
}

export function VcFullPageView({ id, content }: { id: number; content: VcSheetContent }) {
  const styles = useStyles();
  const close = useMemo<VcSheetClose>(() => (value) => closeVcLayer(id, value), [id]);
  return (
    <View
      testID="vc-full-page"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      style={styles.page}
    >
      {typeof content === 'function' ? content(close) : content}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { ...StyleSheet.absoluteFill, backgroundColor: t.scaffold },
}));
