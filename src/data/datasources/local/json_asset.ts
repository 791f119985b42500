/**
 * A JSON data file shipped with the app. The bundler ships it as a module (decoded when it
 * is first required); a test may hand in the file's text instead, which is decoded here.
 */
export type JsonAsset = () => Promise<unknown>;

/** Reads an asset and decodes it when it came as text; raises when it cannot be read. */
export async function readJsonAsset(asset: JsonAsset): Promise<unknown> {
  const content = await asset();
  return typeof content === 'string' ? JSON.parse(content) : content;
}
