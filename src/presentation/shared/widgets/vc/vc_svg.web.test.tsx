/**
 * The web build's DOM shapes. Jest runs the Android form of the app; here react-native-svg is
 * replaced by the DOM shapes the way the web build's bundler replaces it for the icon package,
 * so the icons and marks are drawn exactly as the web build draws them.
 */
import { render } from '@testing-library/react-native';
import { __iconNode as bellNode } from 'lucide-react-native/icons/bell';
import { __iconNode as heartNode } from 'lucide-react-native/icons/heart';

import signatureH from '../../../../../assets/brand/signature-h.svg';
import symbol from '../../../../../assets/brand/symbol.svg';
import wordmarkWhite from '../../../../../assets/brand/wordmark-white.svg';
import { VcIcon } from './icon';
import { splitSvgXml, Svg, Rect, SvgXml } from './vc_svg.web';

// babel-jest hoists this call above the imports, so `VcIcon` and the icon package already receive
// the DOM shapes when they load. The factory can't use the imported names at that point, which is
// why it fetches the module itself through `requireActual`.
jest.mock('react-native-svg', () => jest.requireActual('./vc_svg.web'));

/**
 * Derived from the query's own return type, so it follows the testing library's typings.
 */
type Node = ReturnType<ReturnType<typeof render>['UNSAFE_getByType']>;

/** The DOM elements of the given tags, in document order. */
function hostsOf(r: ReturnType<typeof render>, ...tags: string[]): Node[] {
  // Components have a function or object as their type; only host elements have a string. The walk
  // visits parents before children, so the first `svg` found is the outermost one.
  return r.UNSAFE_root.findAll((n) => typeof n.type === 'string' && tags.includes(n.type));
}

describe('the web build draws icons as DOM svg elements', () => {
  // The row without a fill covers the fallback to `none`; the other passes its colour through.
  it.each([
    ['bell', bellNode, undefined],
    ['heart', heartNode, '#FF0000'],
  ] as const)('%s: the set’s own paths, in the size and colour asked for', (name, node, fill) => {
    const r = render(<VcIcon name={name} size={20} color="#123456" fill={fill} />);
    const [svg] = hostsOf(r, 'svg');
    expect(svg?.props).toMatchObject({
      width: 20,
      height: 20,
      viewBox: '0 0 24 24',
      stroke: '#123456',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      // A chosen heart is told by the fill of the drawing itself (the browser tests read it).
      fill: fill ?? 'none',
    });
    const drawn = hostsOf(r, ...node.map(([tag]) => tag));
    // Paths are compared by `d`, other shapes by `cx`. Comparing whole arrays also fixes the
    // number of shapes and their order.
    expect(drawn.map((n) => n.props.d ?? n.props.cx)).toEqual(
      node.map(([, attrs]) => ('d' in attrs ? attrs.d : attrs.cx)),
    );
    // `every` would also pass on an empty list; the comparison above rules that out by tying the
    // length to the icon's node.
    expect(drawn.every((n) => n.props.stroke === '#123456')).toBe(true);
  });

  it('draws the app’s own arrows with the same stroke', () => {
    const r = render(<VcIcon name="back" size={24} color="#0174A2" />);
    expect(hostsOf(r, 'svg')[0]?.props).toMatchObject({ stroke: '#0174A2', strokeWidth: 2 });
    expect(hostsOf(r, 'path')).toHaveLength(1);
  });

  it('turns React Native styles and test ids into what the DOM takes', () => {
    const r = render(
      <Svg testID="shape" style={[{ position: 'absolute' }, { top: 0, left: 0 }]} width="100%">
        <Rect width={56} height={56} fill="url(#g)" />
      </Svg>,
    );
    const [svg] = hostsOf(r, 'svg');
    expect(svg?.props).toMatchObject({
      'data-testid': 'shape',
      style: { position: 'absolute', top: 0, left: 0 },
      width: '100%',
    });
    // `toMatchObject` ignores extra props, so the absence of the React Native name needs its own
    // check.
    expect(svg?.props).not.toHaveProperty('testID');
    expect(hostsOf(r, 'rect')[0]?.props).toMatchObject({ width: 56, fill: 'url(#g)' });
  });
});

describe('SvgXml on the web', () => {
  it.each([
    ['symbol', symbol, '0 0 64 64'],
    ['signature-h', signatureH, '0 0 208 64'],
    ['wordmark-white', wordmarkWhite, '0 0 134 40'],
  ])('draws the %s mark whole at the given size', (_, xml, viewBox) => {
    // 90 by 30 is a ratio of 3, which none of the marks has (64:64 is 1, 208:64 is 3.25, 134:40 is
    // 3.35), so the expected `viewBox` can't come from the requested size.
    const r = render(<SvgXml xml={xml} width={90} height={30} />);
    const [svg] = hostsOf(r, 'svg');
    expect(svg?.props).toMatchObject({ viewBox, width: 90, height: 30 });
    // The drawing is injected as an HTML string, so its shapes are not React elements and
    // `hostsOf` can't find them.
    const inner = svg?.props.dangerouslySetInnerHTML.__html as string;
    expect(inner.length).toBeGreaterThan(0);
    expect(xml).toContain(inner);
    expect(inner).not.toMatch(/<\/?svg\b/);
  });

  it('splits a document with a prolog, and gives nothing for text that is not one', () => {
    expect(splitSvgXml('<?xml version="1.0"?>\n<svg viewBox="0 0 4 2"><g/></svg>\n')).toEqual({
      viewBox: '0 0 4 2',
      inner: '<g/>',
    });
    // A missing `viewBox` doesn't reject the document; the content is still split out.
    expect(splitSvgXml('<svg><path d="M0 0"/></svg>')).toEqual({
      viewBox: undefined,
      inner: '<path d="M0 0"/>',
    });
    expect(splitSvgXml('<div>not a picture</div>')).toBeNull();
    expect(render(<SvgXml xml="plain text" />).toJSON()).toBeNull();
  });
});
