// The app's texts in English, exactly as the app has always shown them, one file per area. Keys group
// texts by where they show; `{{name}}` marks a value the code puts in.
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

export const en = { common, home, tracking, booking, rate, account, branch, contact, questions, service } as const;
