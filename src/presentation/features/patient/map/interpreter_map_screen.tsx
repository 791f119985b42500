/**
 * `InterpreterMapScreen`: the interpreters near the patient on an OpenStreetMap map, with
 * the list under it. It opens on a fixed point in central Seoul, loads the interpreters
 * around it at once and, without waiting, offers to find the patient; a found position
 * moves the map there and loads again. The list and the selection live in `mapProvider`,
 * which outlives the screen.
 */
import { router } from 'expo-router';
import { Component, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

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
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { InterpreterLocationModel } from '@/data/models/interpreter_location_model';
import { mapProvider } from '@/presentation/providers/interpreter_search_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import {
  showPermissionPrimer,
  VcPermission,
} from '@/presentation/shared/permission_primer/permission_primer';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { useVcInsets } from '@/presentation/shared/widgets/vc/insets';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcLoading, VcSpinner } from '@/presentation/shared/widgets/vc/states';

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

function MapArea({
  map,
  credit,
  isLoading,
  onLocate,
}: {
  map: ReactNode;
  credit: string | null;
  isLoading: boolean;
  onLocate: () => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const unavailable = <MapUnavailable />;
  return (
    <View style={styles.area}>
      {map ? (
        <MapFailure fallback={unavailable}>
          <Suspense fallback={<VcLoading testID="pt-map-view-loading" />}>{map}</Suspense>
        </MapFailure>
      ) : (
        unavailable
      )}
      {credit ? (
        <View style={styles.credit} pointerEvents="none">
          <ScaledText style={t.text('micro', { c: t.colors.secondaryText })}>{credit}</ScaledText>
        </View>
      ) : null}
      {isLoading ? (
        <View testID="pt-map-loading" style={styles.loading} pointerEvents="none">
          <VcSpinner size={20} stroke={2.2} color={t.colors.brand} />
        </View>
      ) : null}
      <Pressable
        testID="pt-map-locate"
        accessibilityRole="button"
        accessibilityLabel={tr('pt_map_my_location')}
        onPress={onLocate}
        style={styles.locate}
      >
        <VcIcon name="map-pin" size={22} color={t.colors.primary} />
      </Pressable>
    </View>
  );
}

function MapUnavailable() {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="pt-map-unavailable" style={styles.unavailable}>
      <VcIcon name="map-pin" size={28} color={t.colors.hint} />
      <ScaledText
        style={[t.text('body', { c: t.colors.secondaryText, multi: true }), styles.center]}
      >
        {tr('pt_map_unavailable')}
      </ScaledText>
    </View>
  );
}

/** A map whose code could not be fetched (the web build offline) leaves the list usable. */
class MapFailure extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const useStyles = makeStyles((t) => ({
  body: { flex: 1 },
  area: { flex: 1, overflow: 'hidden', backgroundColor: t.colors.muted },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: t.space.xs,
    paddingVertical: t.space.xxs,
    backgroundColor: t.colors.veil,
  },
  loading: {
    position: 'absolute',
    top: t.space.md,
    alignSelf: 'center',
    padding: t.space.sm,
    borderRadius: 20,
    backgroundColor: t.colors.surface,
    shadowColor: t.colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 4,
  },
  locate: {
    position: 'absolute',
    top: t.space.md,
    end: t.space.md,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.surface,
    shadowColor: t.colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  unavailable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.sm,
    padding: t.space.xxxl,
  },
  center: { textAlign: 'center' },
}));
