/** The web build fetches the overlays' views with the first toast, dialog or sheet shown. */
import { lazyComponent } from '@/presentation/shared/hooks/lazy_component.web';

export const VcOverlayLayers = lazyComponent(
  () => import('./overlay_layers'),
  (m) => m.VcOverlayLayers,
);
