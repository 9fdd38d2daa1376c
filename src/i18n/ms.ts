// The app's texts in Malay (loaded only when Malay is chosen), and dates in Malay with it.
import 'dayjs/locale/ms';
import type { Catalogue } from './catalogue';

export const ms: Catalogue = {
  common: {
    ok: 'OK',
  },
};
