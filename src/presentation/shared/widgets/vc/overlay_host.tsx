/**
 * `VcOverlayHost` draws the toasts, dialogs, sheets and full-screen pages above everything
 * else. The root view mounts it once, after the navigator and inside the language, theme
 * and media settings, so overlays speak the app's language, follow its direction and text
 * scale, and cover every screen including the tab bars. What they look like is in
 * overlay_layers.tsx, which the web build fetches with the first overlay shown.
 */
import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { VcOverlayLayers } from './overlay_layers_lazy';
import {
  attachVcOverlayHost,
  dismissTopVcLayer,
  getVcOverlayState,
  useVcOverlayState,
} from './overlay_store';

export function VcOverlayHost() {
  const { toast, layers } = useVcOverlayState();

  useEffect(() => attachVcOverlayHost(), []);

  // The back key (Escape on the web) closes the topmost dialog or sheet without a value.
  const open = layers.length > 0;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dismissTopVcLayer());
    let offKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && getVcOverlayState().layers.length > 0) dismissTopVcLayer();
      };
      window.addEventListener('keydown', onKey);
      offKey = () => window.removeEventListener('keydown', onKey);
    }
    return () => {
      sub.remove();
      offKey?.();
    };
  }, [open]);

  if (!toast && !open) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <VcOverlayLayers toast={toast} layers={layers} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
