/**
 * Web build: a Leaflet map. Loaded with the map screen, never with the app. Maps are not
 * mirrored in right-to-left languages, so the map lays itself out left to right. The
 * markers are Leaflet's own elements with the caller's drawing rendered into them, so a
 * tap, the keyboard and screen readers meet them where Leaflet expects them.
 */
import L from 'leaflet';
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import {
  MAP_MAX_ZOOM,
  type MapController,
  type MapMarker,
  type PlatformMapProps,
} from './map_view.types';
import { addLeafletStyles } from './leaflet_styles.web';

addLeafletStyles();

function Controller({
  controllerRef,
  onMapPress,
}: {
  controllerRef: Ref<MapController> | undefined;
  onMapPress: () => void;
}) {
  const map = useMap();
  const latest = useRef(onMapPress);
  useEffect(() => {
    latest.current = onMapPress;
  });
  useMapEvents({ click: () => latest.current() });
  useImperativeHandle(
    controllerRef,
    () => ({
      moveTo: ({ center, zoom }) => map.setView([center.latitude, center.longitude], zoom),
      center: () => {
        const c = map.getCenter();
        return { latitude: c.lat, longitude: c.lng };
      },
    }),
    [map],
  );
  // The map measures its box once; a box that grows or shrinks later is measured again.
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

function PortalMarker({
  marker,
  order,
  content,
  onPress,
}: {
  marker: MapMarker;
  /** Later markers lie above earlier ones, wherever they stand on the map. */
  order: number;
  content: ReactNode;
  onPress: (id: string) => void;
}) {
  const [host] = useState(() => document.createElement('div'));
  const ref = useRef<L.Marker | null>(null);
  const icon = useMemo(
    () =>
      L.divIcon({
        html: host,
        className: 'vc-map-marker',
        iconSize: [marker.size, marker.size],
        iconAnchor: [marker.size / 2, marker.size / 2],
      }),
    [host, marker.size],
  );
  const { id, label, testID, pressable } = marker;
  // Leaflet makes the icon element itself; it gets the name and the test id once it is there.
  const tagElement = () => {
    const element = ref.current?.getElement();
    if (!element) return;
    if (label) element.setAttribute('aria-label', label);
    else element.removeAttribute('aria-label');
    if (testID) element.setAttribute('data-testid', testID);
    if (!pressable) element.setAttribute('aria-hidden', 'true');
  };
  useEffect(tagElement);
  const handlers = useMemo(
    () => ({
      add: tagElement,
      click: (event: L.LeafletMouseEvent) => {
        L.DomEvent.stopPropagation(event);
        if (pressable) onPress(id);
      },
    }),
    // The handlers read the newest props through the closure made on each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, pressable, onPress, label, testID],
  );
  return (
    <>
      <Marker
        ref={ref}
        position={[marker.point.latitude, marker.point.longitude]}
        icon={icon}
        keyboard={pressable}
        interactive={pressable}
        zIndexOffset={order * 1_000_000}
        eventHandlers={handlers}
      />
      {createPortal(content, host)}
    </>
  );
}

export default function LeafletMap({
  initialCamera,
  tiles,
  markers,
  renderMarker,
  onMarkerPress,
  onMapPress,
  ref,
  testID,
}: PlatformMapProps) {
  const [center] = useState<[number, number]>(() => [
    initialCamera.center.latitude,
    initialCamera.center.longitude,
  ]);
  return createElement(
    'div',
    {
      dir: 'ltr',
      'data-testid': testID,
      // Leaflet's panes stack up to z-index 1000; isolated, they stay under the app's own
      // views over the map.
      style: { flex: 1, display: 'flex', minHeight: 0, position: 'relative', isolation: 'isolate' },
    },
    <MapContainer
      center={center}
      zoom={initialCamera.zoom}
      maxZoom={MAP_MAX_ZOOM}
      zoomControl={false}
      attributionControl={false}
      style={{ flex: 1 }}
    >
      {tiles ? (
        <TileLayer
          url={tiles.urlTemplate}
          tileSize={tiles.tileSize}
          minZoom={tiles.minZoom}
          maxNativeZoom={tiles.maxNativeZoom}
          maxZoom={MAP_MAX_ZOOM}
        />
      ) : null}
      {markers.map((marker, order) => (
        <PortalMarker
          key={marker.id}
          marker={marker}
          order={order}
          content={renderMarker(marker)}
          onPress={onMarkerPress}
        />
      ))}
      <Controller controllerRef={ref} onMapPress={onMapPress} />
    </MapContainer>,
  );
}
