/**
 * `InterpreterMapScreen`: the interpreters near the patient on an OpenStreetMap map, with
 * the list under it. It opens on a fixed point in central Seoul, loads the interpreters
 * around it at once and, without waiting, offers to find the patient; a found position
 * moves the map there and loads again. The list and the selection live in `mapProvider`,
 * which outlives the screen.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { locationServiceProvider } from '@/core/services/location_service';
import {
  mapViewProvider,
  type MapCamera,
  type MapController,
  type MapMarker,
  type MapPoint,
} from '@/core/services/map_view';
import { makeStyles } from '@/core/theme/theme_provider';
import type { InterpreterLocationModel } from '@/data/models/interpreter_location_model';
import { mapProvider } from '@/presentation/providers/interpreter_search_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { VcPage } from '@/presentation/shared/widgets/vc/page';

import { MapArea } from './map_area';
import { MapPanel } from './map_panel';
import {
  INTERPRETER_MARKER_SIZE,
  MapMarkerDrawing,
  OWN_POINT_ID,
  OWN_POINT_SIZE,
} from './map_markers';

/** Where the map opens before the patient's position is known: Seoul City Hall. */
export const MAP_DEFAULT_POINT: MapPoint = Object.freeze({ latitude: 37.5665, longitude: 126.978 });
export const MAP_OPENING_ZOOM = 12;
/** The zoom the map moves to once the patient is found. */
export const MAP_LOCATED_ZOOM = 13;
/** The tile service's required credit. */
export const MAP_ATTRIBUTION = 'OpenStreetMap';

const markerTestId = (id: number) => `pt-map-marker-${id}`;

export function InterpreterMapScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const insets = useVcInsets();
  const notifier = useProvider(mapProvider);
  const state = useHolderState(notifier);
  const maps = useProvider(mapViewProvider);
  const location = useProvider(locationServiceProvider);
  const open = useStillOpen();
  const controller = useRef<MapController | null>(null);
  const [point, setPoint] = useState<MapPoint>(MAP_DEFAULT_POINT);
  const [atDefault, setAtDefault] = useState(true);

  const load = useCallback(
    (at: MapPoint) => notifier.loadNearby(at.latitude, at.longitude),
    [notifier],
  );

  const locate = async () => {
    if (!open.current) return;
    if (!(await showPermissionPrimer(VcPermission.location))) return;
    const position = await location.getCurrentPosition();
    if (!position || !open.current) return;
    const found = { latitude: position.latitude, longitude: position.longitude };
    setPoint(found);
    setAtDefault(false);
    controller.current?.moveTo({ center: found, zoom: MAP_LOCATED_ZOOM });
    void load(found);
  };

  useEffect(() => {
    queueMicrotask(() => {
      void load(MAP_DEFAULT_POINT);
      void locate();
    });
    // Once, when the screen opens; later loads come from the patient's own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After panning, the list follows what the map shows; the own point stays where it was.
  const refresh = () => void load(controller.current?.center() ?? point);

  const { interpreters, selectedInterpreter, isLoading, error } = state;
  const selectedId = selectedInterpreter?.interpreterId ?? null;

  const markers = useMemo<MapMarker[]>(
    () => [
      { id: OWN_POINT_ID, point, size: OWN_POINT_SIZE, label: null, pressable: false },
      ...interpreters.map((it) => ({
        id: String(it.interpreterId),
        point: { latitude: it.latitude, longitude: it.longitude },
        size: INTERPRETER_MARKER_SIZE,
        label: it.name ?? '-',
        pressable: true,
        testID: markerTestId(it.interpreterId),
      })),
    ],
    [point, interpreters],
  );

  const openDetail = useCallback(
    (it: InterpreterLocationModel) => router.push(`/interpreter/detail/${it.interpreterId}`),
    [],
  );

  // The first tap picks the interpreter; a tap on the picked one opens the detail.
  const onMarkerPress = useCallback(
    (id: string) => {
      const it = notifier.state.interpreters.find((i) => String(i.interpreterId) === id);
      if (!it) return;
      if (notifier.state.selectedInterpreter?.interpreterId === it.interpreterId) openDetail(it);
      else notifier.selectInterpreter(it);
    },
    [notifier, openDetail],
  );
  const onMapPress = useCallback(() => notifier.clearSelection(), [notifier]);
  const renderMarker = useCallback(
    (marker: MapMarker) => (
      <MapMarkerDrawing marker={marker} selected={marker.id === String(selectedId)} />
    ),
    [selectedId],
  );

  const shown = selectedInterpreter ? [selectedInterpreter] : interpreters;
  const MapView = maps.View;
  // Read once, when the map is made: a map still loading its code opens where the patient is.
  const initialCamera: MapCamera = {
    center: point,
    zoom: atDefault ? MAP_OPENING_ZOOM : MAP_LOCATED_ZOOM,
  };

  const body = (
    <View style={styles.body}>
      <MapArea
        map={
          MapView ? (
            <MapView
              ref={controller}
              testID="pt-map-view"
              initialCamera={initialCamera}
              tiles={maps.tiles}
              markers={markers}
              renderMarker={renderMarker}
              onMarkerPress={onMarkerPress}
              onMapPress={onMapPress}
            />
          ) : null
        }
        credit={MapView && maps.tiles ? MAP_ATTRIBUTION : null}
        isLoading={isLoading}
        onLocate={() => void locate()}
      />
      <MapPanel
        atDefault={atDefault}
        error={error}
        isLoading={isLoading}
        shown={shown}
        onOpen={openDetail}
        bottomInset={insets.bottom}
      />
    </View>
  );

  return (
    <VcPage
      testID="pt-map"
      title={tr('pt_map')}
      actions={[
        {
          icon: 'refresh-cw',
          label: tr('action_refresh'),
          onPress: refresh,
          testID: 'pt-map-refresh',
        },
      ]}
      body={body}
    />
  );
}

const useStyles = makeStyles(() => ({
  body: { flex: 1 },
}));
