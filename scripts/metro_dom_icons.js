/**
 * On the web build the Lucide icons draw with the UI kit's DOM shapes
 * (src/presentation/shared/widgets/vc/vc_svg.web.tsx) instead of react-native-svg: the icon
 * package's own drawing code stays, only the elements it creates are the page's own. The
 * welcome page's few icons then do not bring the whole SVG library with them; the screens
 * that need it (charts, the QR code) still load it. Android resolves as before.
 */
const path = require('node:path');

const DOM_SHAPES = path.resolve(__dirname, '../src/presentation/shared/widgets/vc/vc_svg.web.tsx');
const ICON_PACKAGE = /[\\/]node_modules[\\/]lucide-react-native[\\/]/;

/** Whether a request is the icon package asking for react-native-svg on the web. */
function isIconSvgRequest(originModulePath, moduleName, platform) {
  return (
    platform === 'web' && moduleName === 'react-native-svg' && ICON_PACKAGE.test(originModulePath)
  );
}

function withDomIconsOnWeb(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (isIconSvgRequest(context.originModulePath, moduleName, platform)) {
      return { type: 'sourceFile', filePath: DOM_SHAPES };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withDomIconsOnWeb, isIconSvgRequest, DOM_SHAPES };
