/**
 * The web build's vector shapes: plain DOM elements with the attributes react-native-svg
 * would write (react-dom takes the camel-cased names, strokeWidth, stopColor, clipPath, as
 * their SVG attributes). React Native styles are flattened into the element's inline style.
 * The Lucide icons draw with these too (scripts/metro_dom_icons.js points them here).
 */
import { Children, createElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type ShapeProps = Record<string, unknown> & {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

function toDom({ style, testID, onPress, ...rest }: ShapeProps): Record<string, unknown> {
  const out: Record<string, unknown> = rest;
  if (style) out.style = StyleSheet.flatten(style);
  if (testID !== undefined) out['data-testid'] = testID;
  if (typeof onPress === 'function') out.onClick = onPress;
  return out;
}

/** The DOM tag of each shape component, for drawing a drawing's inside as plain elements. */
const TAG_OF = new Map<unknown, string>();

function shape(tag: string) {
  function DomShape(props: ShapeProps) {
    return createElement(tag, toDom(props));
  }
  DomShape.displayName = tag;
  TAG_OF.set(DomShape, tag);
  return DomShape;
}

/**
 * A shape element turned into the DOM element it draws, its own shapes with it: an icon of
 * four paths is then one component and five elements, not five components to mount and
 * draw again. Anything that is not one of these shapes is left to draw itself.
 */
function asElement(node: ReactNode): ReactNode {
  if (!isValidElement(node)) return node;
  const tag = TAG_OF.get(node.type);
  if (tag === undefined) return node;
  const { children, ...props } = node.props as ShapeProps;
  return createElement(tag, { ...toDom(props), key: node.key }, Children.map(children, asElement));
}

/** The root of a drawing; the shapes inside it are drawn as plain DOM elements. */
export function Svg({ children, ...props }: ShapeProps) {
  return createElement('svg', toDom(props), Children.map(children, asElement));
}
Svg.displayName = 'svg';

export const Circle = shape('circle');
export const ClipPath = shape('clipPath');
export const Defs = shape('defs');
// The app's own widgets never draw a group, a polygon or a polyline, but Lucide's icons do
// (through metro_dom_icons.js), so these stay even though no file of ours imports them.
export const G = shape('g');
export const Line = shape('line');
export const LinearGradient = shape('linearGradient');
export const Path = shape('path');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const Rect = shape('rect');
export const Stop = shape('stop');

export default Svg;

const ROOT = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/** The root's viewBox and inner markup of an SVG document; null when it is not one. */
export function splitSvgXml(xml: string): { viewBox: string | undefined; inner: string } | null {
  const m = ROOT.exec(xml);
  if (!m) return null;
  const viewBox = /\bviewBox\s*=\s*"([^"]*)"/.exec(m[1] ?? '')?.[1];
  return { viewBox, inner: m[2] ?? '' };
}

/**
 * A whole SVG document drawn at the given size. Only the app's own bundled marks come here
 * (never text from outside), so their markup goes into the element as it is.
 */
export function SvgXml({
  xml,
  width,
  height,
  style,
}: {
  xml: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
}) {
  const parts = splitSvgXml(xml);
  if (!parts) return null;
  return createElement('svg', {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: parts.viewBox,
    width,
    height,
    style: style ? StyleSheet.flatten(style) : undefined,
    dangerouslySetInnerHTML: { __html: parts.inner },
  });
}
