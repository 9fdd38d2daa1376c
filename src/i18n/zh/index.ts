// The app's texts in Chinese (Simplified, loaded only when Chinese is shown), one file per area, and
// dates in Chinese.
import 'dayjs/locale/zh-cn';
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

export const zh: Catalogue = { common, home, tracking, booking, rate, account, branch, contact, questions, service };
