// The browser: the page's Notification, when the user allows it. A tap focuses the page.
import type { LocalNotifier, NoticePermission } from './localNotify';
import { log } from './logger';

/**
 * Looked up on each call; null outside a browser or where the browser has no Notification.
 */
const api = (): typeof Notification | null => (typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null);

/**
 * Shared by all notices and read at the moment of a click, so a handler added after a notice was
 * shown still hears its tap.
 */
const handlers = new Set<(data: unknown) => void>();

function permission(): NoticePermission {
  const n = api();
  if (!n) return 'denied';
  return n.permission === 'granted' ? 'granted' : n.permission === 'denied' ? 'denied' : 'undetermined';
}

export const localNotifier: LocalNotifier = {
  available: api() !== null,
  tellsInApp: true,

  permission: async () => permission(),

  async askPermission() {
    const n = api();
    if (!n) return false;
    // Once the user has decided, the stored answer is returned without asking again.
    if (n.permission !== 'default') return n.permission === 'granted';
    try {
      return (await n.requestPermission()) === 'granted';
    } catch (e) {
      log.warn('notification permission request failed', e);
      return false;
    }
  },

  async show({ title, body, url, tag }) {
    const n = api();
    // Showing never prompts: permission must have been granted beforehand through askPermission.
    if (!n || n.permission !== 'granted') return false;
    try {
      const shown = new n(title, { body, tag, data: { url } });
      shown.onclick = () => {
        window.focus();
        shown.close();
        // Handlers get an object with the url, the same shape as the notice's own data.
        for (const handler of handlers) handler({ url });
      };
      return true;
    } catch (e) {
      // Some browsers allow notifications only from a service worker.
      log.warn('could not raise a notification', e);
      return false;
    }
  },

  // Without a document the app counts as visible.
  visible: () => typeof document === 'undefined' || document.visibilityState === 'visible',

  onOpen(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },

  // Taps are heard by the page that raised the notice, so there is no launch notice to report.
  launchData: () => null,
};
