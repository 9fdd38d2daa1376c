// The Tovaro account list as the account pickers show it, and the account chosen from it.
import type { TovaroAccount } from '@/api/types';
import { t } from '@/i18n';

/** One element of the account list as the client decoded it. */
export type TovaroAccountRow = TovaroAccount;

/** The account a picker row stands for. */
export interface ChosenAccount {
  accNumber: string;
  pickupStnCode: string;
  stnCode: string;
}

export const accountListFailed = (): string => t('account.picker.listFailed');
/** How long the failure notice shows before the screen is left. */
export const LEAVE_AFTER_LIST_FAILURE_MS = 50;

export const chosenAccount = (account: TovaroAccountRow): ChosenAccount => ({
  accNumber: account.accNo,
  pickupStnCode: account.pickupStation,
  stnCode: account.station,
});

/** An account whose number is empty counts as none. */
export const hasAccount = (chosen: ChosenAccount | null): chosen is ChosenAccount =>
  chosen !== null && chosen.accNumber !== '';
