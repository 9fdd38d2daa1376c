// The browser: every tab of the site shares one storage, and the `storage` event tells a tab that
// another one changed a key (null: the whole storage was cleared).
export function onStoreChangedElsewhere(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handler = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', handler);
  return () => window.removeEventListener('storage', handler);
}
