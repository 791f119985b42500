/**
 * Android: react-native-maps on Google's map view, with every tile from the app's tile
 * address instead of Google's own map. Loaded with the map screen, never with the app.
 * The User-Agent of tile requests is the process's own, set at start-up by the build
 * (app.config.ts), because the library sends no header of ours.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, UrlTile } from 'react-native-maps';

import { MAP_MAX_ZOOM, type MapPoint, type PlatformMapProps } from './map_view.types';

const CENTRE = { x: 0.5, y: 0.5 };

export default function NativeMap({
  initialCamera,
  tiles,
  markers,
  renderMarker,
  onMarkerPress,
  onMapPress,
  ref,
  testID,
}: PlatformMapProps) {
  const map = useRef<MapView | null>(null);
  const centre = useRef<MapPoint>(initialCamera.center);
  useImperativeHandle(
    ref,
    () => ({
      moveTo: ({ center, zoom }) => {
        centre.current = center;
        map.current?.animateCamera({ center, zoom, heading: 0 }, { duration: 400 });
      },
      center: () => centre.current,
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={styles.fill}
      // Nothing of Google's map is drawn or fetched: the tiles are the whole map.
      mapType="none"
      initialCamera={{ ...initialCamera, heading: 0, pitch: 0 }}
      maxZoomLevel={MAP_MAX_ZOOM}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      toolbarEnabled={false}
      onRegionChangeComplete={(region) => {
        centre.current = { latitude: region.latitude, longitude: region.longitude };
      }}
      onPress={(event) => {
        if (event.nativeEvent.action !== 'marker-press') onMapPress();
      }}
    >
      {tiles ? (
        <UrlTile
          urlTemplate={tiles.urlTemplate}
          tileSize={tiles.tileSize}
          minimumZ={tiles.minZoom}
          maximumNativeZ={tiles.maxNativeZoom}
          maximumZ={MAP_MAX_ZOOM}
          shouldReplaceMapContent
        />
      ) : null}
      {markers.map((marker, order) => (
        <Marker
          key={marker.id}
          testID={marker.testID}
          coordinate={marker.point}
          anchor={CENTRE}
          zIndex={order}
          tappable={marker.pressable}
          accessibilityLabel={marker.label ?? undefined}
          onPress={() => {
            if (marker.pressable) onMarkerPress(marker.id);
          }}
        >
          {renderMarker(marker)}
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
