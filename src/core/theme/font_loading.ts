/**
 * Android builds every face into the app (the expo-font plugin in app.json, one font
 * resource per face name), so text draws in its own face from the first frame: nothing is
 * loaded at start-up and nothing can show in another font first. The web build declares
 * its faces to the browser instead (font_loading.web.ts).
 */
export function installFontFaces(): void {}

/** Nothing to fetch on Android: every face is in the app already. */
export function loadFirstScreenFaces(_code: string, _screen?: { languageNames?: boolean }): void {}
