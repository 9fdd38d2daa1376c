// A simple deterministic tariff: base by chargeable weight and zone, SST 6%, surcharges.
import type { DomesticQuote, InternationalQuote } from '../src/api/types';
import { findCountry, NSA_POSTCODES, ODA_POSTCODES, type CountryFixture } from './fixtures/catalogue';
import { stateOfPostcode } from './fixtures/states';

export const SST_RATE = 0.06;
export const ODA_SURCHARGE = 10;
export const MAX_WEIGHT_KG = 70;
export const VOLUMETRIC_DIVISOR = 5000;
/**
 * Prices and chargeable weights both move in this step. The rate pairs are quoted per step as
 * well, so changing it alters what each figure in the tables means.
 */
const STEP_KG = 0.5;

type Kind = 'Document' | 'Parcel';
/** [first 0.5 kg, each further 0.5 kg] in ringgit. */
type Rate = [number, number];

const DOMESTIC: Record<Kind, Record<'A' | 'B' | 'C', Rate>> = {
  Document: { A: [5, 1], B: [6.5, 1.5], C: [8, 3] },
  Parcel: { A: [7, 1.5], B: [9, 2], C: [14, 5.5] },
};

const INTERNATIONAL: Record<Kind, Record<CountryFixture['zone'], Rate>> = {
  Document: { 1: [35, 8], 2: [45, 10], 3: [60, 12], 4: [80, 16], 5: [95, 18] },
  Parcel: { 1: [45, 10], 2: [55, 12], 3: [75, 15], 4: [95, 19], 5: [115, 22] },
};
export const FUEL_SURCHARGE_RATE = 0.22;
export const EAST_MY_ORIGIN_CHARGE = 8;
export const REMOTE_AREA_SURCHARGE = 35;

/**
 * Rounds to whole sen before formatting, and returns text because the quotes carry amounts as
 * strings: 39.7 becomes "39.70".
 */
export const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

/**
 * Refusals come back as values with a status text, not as exceptions, so callers have to test `ok`
 * before reading `quote`.
 */
export type Quote<T> = { ok: true; quote: T } | { ok: false; status: string };

function kindOf(text: unknown): Kind | undefined {
  return text === 'Document' || text === 'Parcel' ? text : undefined;
}

/**
 * Takes plain decimals as text or number: "1.25", ".5" and " 2 " pass. Signs, exponents and a bare
 * trailing point ("5.") fail the pattern, and zero fails the last test. All of these give
 * undefined.
 */
function positive(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const s = String(text).trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(s)) return undefined;
  const n = Number(s);
  return n > 0 ? n : undefined;
}

/** Volumetric weight when all three dimensions are given; 'none' while one is missing. */
function volumetric(l: unknown, w: unknown, h: unknown): number | 'none' | 'invalid' {
  // Blank dimensions are dropped before the rest are checked, so a single bad value is refused as
  // invalid even while the other two are still missing.
  const given = [l, w, h].filter((d) => d !== undefined && d !== null && String(d).trim() !== '');
  const nums = given.map(positive);
  if (nums.some((n) => n === undefined)) return 'invalid';
  if (nums.length < 3) return 'none';
  const [a, b, c] = nums as number[];
  return (a * b * c) / VOLUMETRIC_DIVISOR;
}

/**
 * Rounds the higher weight up to a full step: 1.2 kg is 2.4 steps, rounded up to 3, so 1.5 kg is
 * charged. A parcel of 50 x 40 x 30 has a volumetric weight of 12 kg, which wins over an actual 5
 * kg.
 */
export function chargeableWeight(actual: number, vol: number | 'none'): number {
  const w = vol === 'none' ? actual : Math.max(actual, vol);
  return Math.ceil(w / STEP_KG) * STEP_KG;
}

/** The chargeable weight of a request, or the refusal of its weight or dimensions. */
function chargeableOf(input: DomesticInput): { ok: true; weight: number } | { ok: false; status: string } {
  const actual = positive(input.Weight);
  if (actual === undefined) return { ok: false, status: 'Invalid weight' };
  const vol = volumetric(input.Length, input.Width, input.Height);
  if (vol === 'invalid') return { ok: false, status: 'Invalid dimensions' };
  const weight = chargeableWeight(actual, vol);
  // The limit applies to the rounded chargeable weight: 70 kg passes, 70.1 kg becomes 70.5 and is
  // refused, and so is a light but bulky parcel.
  if (weight > MAX_WEIGHT_KG) return { ok: false, status: `Shipments above ${MAX_WEIGHT_KG} kg: please contact our sales team` };
  return { ok: true, weight };
}

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Expects a weight already rounded by chargeableWeight, at least one step. A domestic Document in
 * zone A at 2 kg has four steps: 5 for the first and 1 for each of the other three, so 8.
 */
const priceFor = ([first, more]: Rate, weight: number) => first + more * (weight / STEP_KG - 1);

interface DomesticInput {
  ShipmentType?: unknown;
  FromPostcode?: unknown;
  ToPostcode?: unknown;
  Weight?: unknown;
  Length?: unknown;
  Width?: unknown;
  Height?: unknown;
}

/**
 * Checks run in a fixed order and the first failure is the one reported. `discount` is a fraction,
 * so 0.1 takes off ten percent.
 */
export function domesticQuote(input: DomesticInput, discount = 0, discountNote?: string): Quote<DomesticQuote> {
  const kind = kindOf(input.ShipmentType);
  if (!kind) return { ok: false, status: 'ShipmentType must be "Document" or "Parcel"' };
  const from = stateOfPostcode(String(input.FromPostcode ?? '').trim());
  if (!from) return { ok: false, status: 'Invalid origin postcode' };
  const toCode = String(input.ToPostcode ?? '').trim();
  const to = stateOfPostcode(toCode);
  if (!to) return { ok: false, status: 'Invalid destination postcode' };
  if (NSA_POSTCODES[toCode]) return { ok: false, status: `Postcode ${toCode} is a non serviceable area` };
  const charged = chargeableOf(input);
  if (!charged.ok) return charged;
  const { weight } = charged;

  // Same state is zone A, another state of the same region is B, and a different region is C.
  const zone = from.name === to.name ? 'A' : from.region === to.region ? 'B' : 'C';
  const oda = ODA_POSTCODES.includes(toCode);
  // The discount reduces the freight only; the outskirt surcharge is added in full and taxed with
  // it. A Parcel in zone C at 2 kg costs 30.50; with a 0.1 discount that is 27.45, plus 10 makes
  // 37.45. Tax is 2.25 and the total 39.70.
  const base = round2(priceFor(DOMESTIC[kind][zone], weight) * (1 - discount) + (oda ? ODA_SURCHARGE : 0));
  const sst = round2(base * SST_RATE);
  const remarks = [
    `Chargeable weight: ${weight} kg (the higher of actual and volumetric weight, rounded up to 0.5 kg)`,
    'Price includes 6% SST',
  ];
  // Placed ahead of the other remarks. It depends on the note alone, not on the discount being
  // above zero.
  if (discountNote) remarks.unshift(discountNote);
  if (oda) remarks.push(`Includes outskirt delivery surcharge of RM ${money(ODA_SURCHARGE)}`);
  return { ok: true, quote: { basePrice: money(base), sstPrice: money(sst), totalPrice: money(base + sst), remarks } };
}

interface InternationalInput extends DomesticInput {
  FromRegion?: unknown;
  ToCountry?: unknown;
  RemoteAreaPostcode?: unknown;
}

export function internationalQuote(input: InternationalInput): Quote<InternationalQuote> {
  const kind = kindOf(input.ShipmentType);
  if (!kind) return { ok: false, status: 'ShipmentType must be "Document" or "Parcel"' };
  if (input.FromRegion !== 'EM' && input.FromRegion !== 'WM') return { ok: false, status: 'FromRegion must be "EM" or "WM"' };
  const country = typeof input.ToCountry === 'string' ? findCountry(input.ToCountry) : undefined;
  if (!country) return { ok: false, status: 'Destination country not served' };
  const charged = chargeableOf(input);
  if (!charged.ok) return charged;
  const { weight } = charged;

  const remoteId = input.RemoteAreaPostcode;
  let remote = 0;
  if (remoteId !== undefined && remoteId !== null && remoteId !== '') {
    // Ids are compared as text, so a number and its string form match. The area must belong to the
    // chosen country, otherwise the quote is refused instead of dropping the surcharge.
    if (!country.remoteAreas.some((r) => String(r.Id) === String(remoteId))) {
      return { ok: false, status: 'Unknown remote area for this country' };
    }
    remote = REMOTE_AREA_SURCHARGE;
  }
  // The EM origin charge is part of the base and so carries the fuel surcharge, while the remote
  // area charge is added afterwards without it. A Parcel to zone 1 at 1 kg from EM: 45 + 10 + 8 =
  // 63, fuel 13.86, total 76.86, or 111.86 with a remote area.
  const base = priceFor(INTERNATIONAL[kind][country.zone], weight) + (input.FromRegion === 'EM' ? EAST_MY_ORIGIN_CHARGE : 0);
  const fuel = round2(base * FUEL_SURCHARGE_RATE);
  const remarks = [
    `Chargeable weight: ${weight} kg`,
    `International surcharge is a fuel surcharge of ${Math.round(FUEL_SURCHARGE_RATE * 100)}%`,
    'International shipments are not subject to SST',
    'Duties and taxes at destination are borne by the recipient',
  ];
  return {
    ok: true,
    quote: {
      basePrice: money(base),
      internationalSurcharge: money(fuel),
      remoteAreaSurcharge: money(remote),
      totalPrice: money(base + fuel + remote),
      remarks,
    },
  };
}
