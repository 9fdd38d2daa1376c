// The app's texts in Malay (loaded only when Malay is chosen), one file per area, and dates in Malay.
import 'dayjs/locale/ms';
import type { Catalogue } from '../catalogue';
import { account } from './account';
import { booking } from './booking';
import { branch } from './branch';
import { common } from './common';
import { contact } from './contact';
import { home } from './home';
import { questions } from './questions';
import { rate } from './rate';
import { service } from './service';
import { tracking } from './tracking';

export const ms: Catalogue = { common, home, tracking, booking, rate, account, branch, contact, questions, service };
