/** Android loads its one bundle whole: there is no split file to fetch. */
export function installSharedChunkLoader(): void {}
