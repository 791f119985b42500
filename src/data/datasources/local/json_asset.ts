/**
 * A JSON data file shipped with the app: its text (the Android app reads it from its assets)
 * or its decoded value (the web build carries it as a module), decoded here when it is text.
 */
export type JsonAsset = () => Promise<unknown>;

/** Reads an asset and decodes it when it came as text; raises when it cannot be read. */
export async function readJsonAsset(asset: JsonAsset): Promise<unknown> {
  const content = await asset();
  return typeof content === 'string' ? JSON.parse(content) : content;
}
