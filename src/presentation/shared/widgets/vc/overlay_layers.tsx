/** What the overlay host draws: the open dialogs, sheets and pages, and the toast above them. */
import { VcConfirmDialog, VcSheetView } from './dialogs';
import { VcFullPageView } from './full_page';
import type { VcOverlayState } from './overlay_store';
import { VcToastView } from './toast';

export function VcOverlayLayers({ toast, layers }: VcOverlayState) {
  return (
    <>
      {layers.map((layer) => {
        if (layer.type === 'confirm') {
          return (
            <VcConfirmDialog
              key={layer.id}
              id={layer.id}
              title={layer.title}
              options={layer.options}
            />
          );
        }
        if (layer.type === 'page') {
          return <VcFullPageView key={layer.id} id={layer.id} content={layer.content} />;
        }
        return (
          <VcSheetView key={layer.id} id={layer.id} title={layer.title} content={layer.content} />
        );
      })}
      {/* Above the layers: feedback given from inside a sheet must stay readable. */}
      {toast ? <VcToastView toast={toast} /> : null}
    </>
  );
}
