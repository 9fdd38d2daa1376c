// The browser's stand-in for the back key: Escape.

/** `handler` runs on every Escape key press; it returns true when it used the press. */
export function subscribeBackKey(handler: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
