/**
 * Types the wrapper that defers the shared file, and its tag's name.
 */
type Serializer = (...args: unknown[]) => unknown;
export function withSharedChunkOnDemand(
  serializer: Serializer,
): (...args: unknown[]) => Promise<unknown>;
export const META_NAME: string;
