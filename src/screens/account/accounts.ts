// The Tovaro account list as the account pickers use it, and the chosen account.
import type { TovaroAccount } from '../../api/types';

/** The account a picker row stands for. */
export interface ChosenAccount {
  accNumber: string;
  stnCode: string;
  pickupStnCode: string;
}

export const ACCOUNT_LIST_FAILED = 'Unable to get Tovaro account list. Going back ...';
/** How long the failure notice shows before the screen is left. */
export const LEAVE_AFTER_LIST_FAILURE_MS = 50;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The list's elements as accounts; elements that are not records are left out. */
export function decodeAccountList(value: unknown): TovaroAccount[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => {
      const account: TovaroAccount = { accNo: text(e.accNo), station: text(e.station), pickupStation: text(e.pickupStation) };
      if (typeof e.custTypeLabel === 'string') account.custTypeLabel = e.custTypeLabel;
      return account;
    });
}

export function chosenAccount(account: TovaroAccount): ChosenAccount {
  return { accNumber: account.accNo, stnCode: account.station, pickupStnCode: account.pickupStation };
}

/** An account whose number is empty counts as none. */
export const hasAccount = (chosen: ChosenAccount | null): chosen is ChosenAccount =>
  chosen !== null && chosen.accNumber !== '';

/** The customer-type part of a picker row: " - " + label + " ", or nothing without a label. */
export function custTypeLabel(account: TovaroAccount): string {
  return account.custTypeLabel ? ` - ${account.custTypeLabel} ` : '';
}
