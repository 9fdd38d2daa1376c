// Decisions of the branch finder: categories, titles, hours, map links and the load state.
import { asText } from '@/lib/decode';
import type { BranchRecord, StateEntry } from '@/api/types';
import type { branch } from '@/i18n/en/branch';

export interface BranchCategory {
  /** The catalogue key of its name in the selector. */
  labelKey: `branch.categories.${keyof typeof branch.categories}`;
  type: string;
}

/** The categories in the order of the selector. */
export const branchCategories: readonly BranchCategory[] = [
  { labelKey: 'branch.categories.branch', type: 'Station' },
  { labelKey: 'branch.categories.walkInCentre', type: 'WIC' },
  { labelKey: 'branch.categories.walkInAgent', type: 'WIA' },
  { labelKey: 'branch.categories.courierHub', type: 'CH' },
];

/** A field the service left out, null, or only blanks. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

/** Service fields are drawn as texts only: an object never shows as "[object Object]". */
const text = asText;

/** One list per category, each in the answer's order; records of any other type go nowhere. */
export function splitByCategory(records: readonly BranchRecord[]): BranchRecord[][] {
  const lists: BranchRecord[][] = branchCategories.map(() => []);
  for (const r of records) {
    const at = branchCategories.findIndex((c) => c.type === r.Type);
    if (at >= 0) lists[at].push(r);
  }
  return lists;
}

export function outletTitle(r: BranchRecord): string {
  return r.Type === 'Station' ? `BRELTO ${text(r.Location)}` : text(r.Name);
}

export function outletAddress(r: BranchRecord): string {
  return [r.Address1, r.Address2, r.Address3].map(text).join(' ');
}

/** The opening-hours lines that are not empty, in order. */
export function hoursLines(r: BranchRecord): string[] {
  return [r.Operating_Hour1, r.Operating_Hour2, r.Operating_Hour3].filter((h) => !isBlank(h)).map(text);
}

/** Whether the outlet has any location field at all (else " Not Available " is shown). */
export function hasLocation(r: BranchRecord): boolean {
  return !isBlank(r.GoogleMap) || !isBlank(r.latitude) || !isBlank(r.longitude);
}

export const wazeOrigin = 'https://waze.com';

/** Waze's navigation link, with the coordinates as the service wrote them (encoded); null without both. */
export function wazeUrl(r: BranchRecord): string | null {
  if (isBlank(r.latitude) || isBlank(r.longitude)) return null;
  const at = (v: unknown) => encodeURIComponent(text(v).trim());
  return `${wazeOrigin}/ul?ll=${at(r.latitude)},${at(r.longitude)}&navigate=yes`;
}

/** The Google Maps link, or null when the outlet has none. */
export function googleMapUrl(r: BranchRecord): string | null {
  return isBlank(r.GoogleMap) ? null : text(r.GoogleMap).trim();
}

export function stateTestId(name: string, lowerCase: boolean): string {
  return `state-${lowerCase ? name.toLowerCase() : name}`;
}

/** What the screen holds about the loaded outlets. */
export interface BranchView {
  /** The state shown in the field (the one being loaded while a load runs). */
  chosen: StateEntry | null;
  /** The state whose outlets are listed; null until a result has been loaded. */
  listed: StateEntry | null;
  lists: BranchRecord[][];
}

export const initialBranchView: BranchView = { chosen: null, listed: null, lists: branchCategories.map(() => []) };

export function loadStarted(view: BranchView, entry: StateEntry): BranchView {
  return { ...view, chosen: entry };
}

export function loadSucceeded(view: BranchView, entry: StateEntry, records: readonly BranchRecord[]): BranchView {
  return { chosen: entry, listed: entry, lists: splitByCategory(records) };
}

/** A failed load keeps the outlets listed and puts their state back in the field. */
export function loadFailed(view: BranchView): BranchView {
  return { ...view, chosen: view.listed };
}
