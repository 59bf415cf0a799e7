/**
 * The phone's bundle holds all the code, so there is no chunk to bring along; see the web version.
 */
export function loadSharedChunkWithLazyParts(): void {}
