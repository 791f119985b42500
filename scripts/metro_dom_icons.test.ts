/** @jest-environment node */
import { DOM_SHAPES, isIconSvgRequest, withDomIconsOnWeb } from './metro_dom_icons';

const ICON = '/app/node_modules/lucide-react-native/dist/esm/Icon.mjs';
const CHART = '/app/node_modules/react-native-gifted-charts/dist/LineChart/index.js';
const OURS = '/app/src/platform/qr_code/qr_code_view.tsx';

describe('the icons draw with DOM shapes on the web only', () => {
  it.each([
    [ICON, 'react-native-svg', 'web', true],
    [ICON, 'react-native-svg', 'android', false],
    [ICON, 'react-native-svg', null, false],
    [ICON, 'react', 'web', false],
    [CHART, 'react-native-svg', 'web', false],
    [OURS, 'react-native-svg', 'web', false],
  ] as const)('%s asking for %s on %s: %s', (origin, name, platform, redirected) => {
    expect(isIconSvgRequest(origin, name, platform)).toBe(redirected);
  });

  it('answers the icon package itself and leaves every other request to the resolver', () => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved' }));
    const config = withDomIconsOnWeb({ resolver: { resolveRequest: upstream } }) as {
      resolver: { resolveRequest: (c: object, name: string, platform: string) => unknown };
    };
    const resolve = config.resolver.resolveRequest;
    expect(resolve({ originModulePath: ICON }, 'react-native-svg', 'web')).toEqual({
      type: 'sourceFile',
      filePath: DOM_SHAPES,
    });
    expect(upstream).not.toHaveBeenCalled();
    expect(resolve({ originModulePath: OURS }, 'react-native-svg', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/resolved',
    });
    expect(DOM_SHAPES).toMatch(/widgets\/vc\/vc_svg\.web\.tsx$/);
  });

  it('falls back to the default resolver when no other one is set', () => {
    const fallback = jest.fn(() => 'default');
    const config = withDomIconsOnWeb({ resolver: {} }) as {
      resolver: { resolveRequest: (c: object, name: string, platform: string) => unknown };
    };
    const context = { originModulePath: OURS, resolveRequest: fallback };
    expect(config.resolver.resolveRequest(context, 'axios', 'web')).toBe('default');
    expect(fallback).toHaveBeenCalledWith(context, 'axios', 'web');
  });
});
