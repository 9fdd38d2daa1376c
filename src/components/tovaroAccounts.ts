// The Tovaro account list as the account pickers show it, and the account chosen from it.
import { asText as text } from '../api/decode';
import type { TovaroAccount } from '../api/types';

/** One element of the account list, every field a text ("" when missing). */
export type TovaroAccountRow = Required<TovaroAccount>;

/** The account a picker row stands for. */
export interface ChosenAccount {
  accNumber: string;
  pickupStnCode: string;
  stnCode: string;
}

export const ACCOUNT_LIST_FAILED = 'Unable to get Tovaro account list. Going back ...';
/** How long the failure notice shows before the screen is left. */
export const LEAVE_AFTER_LIST_FAILURE_MS = 50;

/** The list's elements in order; elements that are not records are left out. */
export function decodeAccountList(value: unknown): TovaroAccountRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({
      accNo: text(e.accNo),
      custTypeLabel: text(e.custTypeLabel),
      station: text(e.station),
      pickupStation: text(e.pickupStation),
    }));
}

export const chosenAccount = (account: TovaroAccountRow): ChosenAccount => ({
  accNumber: account.accNo,
  pickupStnCode: account.pickupStation,
  stnCode: account.station,
});

/** An account whose number is empty counts as none. */
export const hasAccount = (chosen: ChosenAccount | null): chosen is ChosenAccount =>
  chosen !== null && chosen.accNumber !== '';
