// Tests: a map that draws its markers as plain buttons; the test pans it and taps it.
import { useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { MapCamera, MapPoint, PlatformMapProps, PlatformMapView } from './map_view.types';

export class FakeMap {
  /** The props of the map on screen, or null when none is shown. */
  props: PlatformMapProps | null = null;
  /** Where the camera is now. */
  camera: MapCamera | null = null;
  /** Every move the app asked for, in order. */
  readonly moves: MapCamera[] = [];

  readonly View: PlatformMapView = (props) => {
    this.props = props;
    this.camera ??= props.initialCamera;
    return <FakeMapView {...props} owner={this} />;
  };

  private get current(): PlatformMapProps {
    if (!this.props) throw new Error('No map is shown.');
    return this.props;
  }

  /** The user drags the map until `center` is in the middle. */
  pan(center: MapPoint): void {
    this.camera = { center, zoom: this.camera?.zoom ?? this.current.initialCamera.zoom };
  }

  /** A tap on the bare map. */
  pressMap(): void {
    this.current.onMapPress();
  }
}

function FakeMapView({ owner, ...props }: PlatformMapProps & { owner: FakeMap }) {
  useImperativeHandle(
    props.ref,
    () => ({
      moveTo: (camera) => {
        owner.moves.push(camera);
        owner.camera = camera;
      },
      center: () => (owner.camera ?? props.initialCamera).center,
    }),
    [owner, props.initialCamera],
  );
  return (
    <View testID={props.testID ?? 'fake-map'}>
      {props.markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={marker.testID ?? `fake-map-marker-${marker.id}`}
          accessibilityLabel={marker.label ?? undefined}
          disabled={!marker.pressable}
          onPress={() => props.onMarkerPress(marker.id)}
        >
          {props.renderMarker(marker)}
        </Pressable>
      ))}
    </View>
  );
}
