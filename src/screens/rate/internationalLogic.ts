// The international form's state: the chain region → country list → country → remote areas → destination,
// where a change of an earlier link clears the later ones.
import type { Country, InternationalRateRequest, NumText, RemoteArea } from '@/api/types';
import { t } from '@/i18n';
import { dimensionsComplete, type QuoteFields, type QuoteView, type ShipmentKind, type TextKey } from './rateLogic';

export type Region = 'EM' | 'WM';

export const REGIONS: readonly { labelKey: TextKey; value: Region }[] = [
  { labelKey: 'rate.international.eastMy', value: 'EM' },
  { labelKey: 'rate.international.peninsularMy', value: 'WM' },
];

export const countryListFailedNotice = (region: Region) => t('rate.international.countryListFailed', { region });

export const INTERNATIONAL_QUOTE_FIELDS = [
  ['rate.international.quote.baseCharge', 'basePrice'],
  ['rate.international.quote.internationalSurcharge', 'internationalSurcharge'],
  ['rate.international.quote.remoteAreaSurcharge', 'remoteAreaSurcharge'],
  ['rate.international.quote.totalPrice', 'totalPrice'],
] as const satisfies QuoteFields;

export interface RemoteAreaEntry {
  id: NumText;
  name: string;
}

export interface InternationalForm {
  region: Region | null;
  toCountry: string;
  /** null until loaded for the chosen region. */
  countries: string[] | null;
  /** null until loaded for the chosen country; empty when the country has none (or the load failed). */
  remoteAreas: RemoteAreaEntry[] | null;
  destination: RemoteAreaEntry | null;
  type: ShipmentKind | null;
  weight: string;
  length: string;
  width: string;
  height: string;
  quote: QuoteView | null;
}

export const emptyInternationalForm: InternationalForm = {
  region: null,
  toCountry: '',
  countries: null,
  remoteAreas: null,
  destination: null,
  type: null,
  weight: '',
  length: '',
  width: '',
  height: '',
  quote: null,
};

export type TextField = 'weight' | 'length' | 'width' | 'height';

export type InternationalAction =
  | { kind: 'region'; region: Region }
  | { kind: 'countriesLoaded'; region: Region; countries: string[] }
  | { kind: 'country'; name: string }
  | { kind: 'remoteAreasLoaded'; country: string; areas: RemoteAreaEntry[] }
  | { kind: 'destination'; entry: RemoteAreaEntry }
  | { kind: 'type'; type: ShipmentKind }
  | { kind: 'text'; field: TextField; text: string }
  | { kind: 'quote'; quote: QuoteView }
  | { kind: 'reset' };

export function internationalReducer(form: InternationalForm, action: InternationalAction): InternationalForm {
  switch (action.kind) {
    case 'region':
      // A new region clears everything below it; the tile already chosen changes nothing.
      if (form.region === action.region) return form;
      return { ...emptyInternationalForm, region: action.region };
    case 'countriesLoaded':
      // A late answer for a region no longer chosen is dropped.
      return form.region === action.region ? { ...form, countries: action.countries } : form;
    case 'country':
      if (action.name === '' || action.name === form.toCountry) return form;
      return { ...form, toCountry: action.name, remoteAreas: null, destination: null };
    case 'remoteAreasLoaded':
      return form.toCountry === action.country ? { ...form, remoteAreas: action.areas } : form;
    case 'destination':
      return { ...form, destination: action.entry };
    case 'type':
      return { ...form, type: action.type };
    case 'text':
      return { ...form, [action.field]: action.text };
    case 'quote':
      return { ...form, quote: action.quote };
    case 'reset':
      return emptyInternationalForm;
  }
}

/** 'open', or the notice that says why a field does not open its sheet. */
export type TapVerdict = 'open' | (string & {});

/** The country field opens its sheet, or says why not. */
export function countryTap(form: InternationalForm): TapVerdict {
  return form.region !== null && form.countries !== null ? 'open' : t('rate.international.selectRegionFirst');
}

/** The destination field opens its sheet, or says why not. */
export function destinationTap(form: InternationalForm): TapVerdict {
  return form.countries !== null && form.remoteAreas !== null ? 'open' : t('rate.international.selectCountryFirst');
}

/** The country has no remote areas (or they could not be loaded): "Not Available", disabled. */
export const destinationUnavailable = (form: InternationalForm) => form.remoteAreas !== null && form.remoteAreas.length === 0;

export function validateParams(form: InternationalForm): boolean {
  if (form.type === null || form.region === null || form.toCountry === '' || form.weight === '') return false;
  return dimensionsComplete(form.length, form.width, form.height);
}

export function internationalRequest(form: InternationalForm): InternationalRateRequest {
  return {
    ShipmentType: form.type ?? '',
    FromRegion: form.region ?? '',
    ToCountry: form.toCountry,
    RemoteAreaPostcode: form.destination ? form.destination.id : '',
    Weight: form.weight,
    Length: form.length,
    Height: form.height,
    Width: form.width,
  };
}

// ---- Decoding the lists ----

/** The country names of the list, in order. */
export const countryNames = (list: readonly Country[]): string[] => list.map((c) => c.ToCountry);

/** The remote areas of the list, in order. */
export const remoteAreaEntries = (list: readonly RemoteArea[]): RemoteAreaEntry[] =>
  list.map((r) => ({ id: r.Id, name: r.RemoteArea }));
