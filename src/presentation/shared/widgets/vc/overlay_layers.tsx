/**
 * What the overlay host draws: the open dialogs, sheets and pages, and the toast above them.
 * A layer opened from a screen that reads data gets the query client with it (on the web it
 * has arrived with that screen); the toast only shows text.
 */
import { WithQueries } from '@/core/scope/with_queries';

import { VcConfirmDialog, VcSheetView } from './dialogs';
import { VcFullPageView } from './full_page';
import type { VcOverlayState } from './overlay_store';
import { VcToastView } from './toast';

export function VcOverlayLayers({ toast, layers }: VcOverlayState) {
  return (
    <>
      {layers.map((layer) => (
        <WithQueries key={layer.id} wait={false}>
          {layer.type === 'confirm' ? (
            <VcConfirmDialog id={layer.id} title={layer.title} options={layer.options} />
          ) : layer.type === 'page' ? (
            <VcFullPageView id={layer.id} content={layer.content} />
          ) : (
            <VcSheetView
              id={layer.id}
              title={layer.title}
              label={layer.label}
              content={layer.content}
            />
          )}
        </WithQueries>
      ))}
      {/* Above the layers: feedback given from inside a sheet must stay readable. */}
      {toast ? <VcToastView toast={toast} /> : null}
    </>
  );
}
