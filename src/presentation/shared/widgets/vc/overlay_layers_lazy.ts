/** Android carries the overlays in its one bundle (the web build fetches them). */
export { VcOverlayLayers } from './overlay_layers';
