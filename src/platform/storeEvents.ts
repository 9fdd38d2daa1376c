// Phones: one app holds the store, so nothing else changes it.
export function onStoreChangedElsewhere(_listener: (key: string | null) => void): () => void {
  return () => {};
}
