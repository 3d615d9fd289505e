// Native bundles are whole: there is nothing to load later.
export function deferSharedChunk(_alone: readonly string[] = []): void {}
