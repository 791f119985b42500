/**
 * A picture fitted inside its box that two fingers zoom (up to four times) and one finger
 * moves once zoomed. Built on the responder system, so it needs no gesture root.
 */
import { useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

export const MAX_ZOOM = 4;

type Touch = { pageX: number; pageY: number };

/** How far apart the first two fingers are; fewer than two fingers make no pinch (0). */
function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** The zoom after a pinch: the starting zoom scaled by how far the fingers spread. */
export function pinchedZoom(start: number, startSpread: number, nowSpread: number): number {
  if (startSpread <= 0) return start;
  return Math.min(MAX_ZOOM, Math.max(1, (start * nowSpread) / startSpread));
}

/** The state of one picture's gestures, made once for the view. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  private zoom = 1;
  private x = 0;
  private y = 0;
  private startZoom = 1;
  private startSpread = 0;
  private startX = 0;
  private startY = 0;

  private begin(touches: readonly Touch[]): void {
    this.startZoom = this.zoom;
    this.startX = this.x;
    this.startY = this.y;
    this.startSpread = touches.length >= 2 ? spread(touches) : 0;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e: GestureResponderEvent) => this.begin(e.nativeEvent.touches),
    onPanResponderMove: (e: GestureResponderEvent, s: PanResponderGestureState) => {
      const touches = e.nativeEvent.touches;
      if (touches.length >= 2) {
        // A second finger came down: measure the pinch from here.
        if (this.startSpread === 0) this.begin(touches);
        this.zoom = pinchedZoom(this.startZoom, this.startSpread, spread(touches));
        this.scale.setValue(this.zoom);
      } else if (this.zoom > 1) {
        this.x = this.startX + s.dx;
        this.y = this.startY + s.dy;
        this.pan.setValue({ x: this.x, y: this.y });
      }
    },
    onPanResponderRelease: () => {
      if (this.zoom > 1) return;
      this.x = 0;
      this.y = 0;
      this.pan.setValue({ x: 0, y: 0 });
    },
  });
}

export function ZoomableImage({ uri, testID }: { uri: string; testID?: string }) {
  const [gesture] = useState(() => new ZoomGesture());
  const { scale, pan } = gesture;
  return (
    <Animated.Image
      testID={testID}
      source={{ uri }}
      resizeMode="contain"
      style={[
        styles.image,
        { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
      ]}
      {...gesture.responder.panHandlers}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
