// The browser: while presses are held, a transparent layer over the page takes the pointer, so the rest
// of a double click lands on nothing (and a test driver waits for it to go, as it waits for any cover).
let shield: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

export function shieldPointer(ms: number): void {
  if (typeof document === 'undefined' || !document.body || ms <= 0) return;
  if (!shield) {
    shield = document.createElement('div');
    shield.setAttribute('aria-hidden', 'true');
    shield.setAttribute('data-testid', 'press-shield');
    Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: 'transparent' });
  }
  if (!shield.isConnected) document.body.appendChild(shield);
  clearTimeout(timer);
  timer = setTimeout(() => shield?.remove(), ms);
}
