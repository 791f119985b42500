type Serializer = (...args: unknown[]) => unknown;
export function withSharedChunkOnDemand<S extends Serializer | null | undefined>(serializer: S): S;
export const META_NAME: string;
