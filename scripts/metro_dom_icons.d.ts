/**
 * Types for the web-only redirect of the icon package's SVG requests.
 */
export function isIconSvgRequest(
  originModulePath: string,
  moduleName: string,
  platform: string | null,
): boolean;
export function withDomIconsOnWeb<T>(config: T): T;
export const DOM_SHAPES: string;
