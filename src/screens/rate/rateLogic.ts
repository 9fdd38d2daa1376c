// What the three rate forms share: shipment kinds, field rules, amount texts and the quote block.
import type { TFunction } from 'i18next';
import type { DomesticQuote, DomesticRateRequest, InternationalQuote, NumText } from '@/api/types';
import { t as textNow } from '@/i18n';
import type { rate } from '@/i18n/en/rate';

export type ShipmentKind = 'Document' | 'Parcel';

/** The keys of the area's texts, from "rate.form.weight" down, that take no values. */
type PlainKeys<T, P extends string> = {
  [K in keyof T & string]: T[K] extends `${string}{{${string}`
    ? never
    : T[K] extends string
      ? `${P}.${K}`
      : PlainKeys<T[K], `${P}.${K}`>;
}[keyof T & string];
export type TextKey = PlainKeys<typeof rate, 'rate'>;

export const SHIPMENT_KINDS: readonly { labelKey: TextKey; value: ShipmentKind }[] = [
  { labelKey: 'rate.form.document', value: 'Document' },
  { labelKey: 'rate.form.parcel', value: 'Parcel' },
];

/** Shown when a form is not complete enough for a quote. */
export const fillAllNotice = () => textNow('rate.form.fillAll');

/** Every input of the rate forms holds at most this many characters. */
export const FIELD_MAX = 5;

/**
 * The shortest text that reads back as the same number, written out in plain digits
 * (never "2e-7": a weight sent to the service or shown to the user stays a plain decimal).
 */
export function decimalText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = lead + frac;
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
  return sign + digits + '0'.repeat(Math.max(0, exp - frac.length));
}

/**
 * A typed decimal number, or null when the text holds none ("", "-", "1.2.3", "1e3").
 * Such a text counts as no value wherever the forms add or compare weights.
 */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export type DimensionName = 'length' | 'width' | 'height';

/** No dimension given, or all three. */
export function dimensionsComplete(length: string, width: string, height: string): boolean {
  const given = [length, width, height].filter((d) => d !== '').length;
  return given === 0 || given === 3;
}

export interface DefaultRateForm {
  type: ShipmentKind | null;
  fromPostcode: string;
  toPostcode: string;
  weight: string;
  length: string;
  width: string;
  height: string;
}

export const emptyDefaultRateForm: DefaultRateForm = {
  type: null,
  fromPostcode: '',
  toPostcode: '',
  weight: '',
  length: '',
  width: '',
  height: '',
};

/** The standard domestic form is complete enough to ask for a quote. */
export function validateParams(form: DefaultRateForm): boolean {
  if (form.type === null || form.fromPostcode === '' || form.toPostcode === '' || form.weight === '') return false;
  if (!dimensionsComplete(form.length, form.width, form.height)) return false;
  return form.fromPostcode.length === 5 && form.toPostcode.length === 5;
}

export function domesticRequest(form: DefaultRateForm): DomesticRateRequest {
  return {
    ShipmentType: form.type ?? '',
    FromPostcode: form.fromPostcode,
    ToPostcode: form.toPostcode,
    Weight: form.weight,
    Length: form.length,
    Height: form.height,
    Width: form.width,
  };
}

// ---- Quotes ----

export interface QuoteRow {
  /** The answer's member the row shows. */
  member: string;
  label: string;
  /** "RM " and the amount exactly as received. */
  value: string;
}

export interface QuoteView {
  rows: QuoteRow[];
  remarks: string[];
}

/** An amount as received: a number in its shortest decimal form, a text as it is. */
export function amountText(amount: NumText | undefined): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? decimalText(amount) : '';
  return amount ?? '';
}

/** The quote block's rows: each label's text key with the answer's member it shows. */
export type QuoteFields = readonly (readonly [labelKey: TextKey, member: string])[];

/**
 * The quote block of an answer: each amount after "RM " as received (an amount the service left
 * out shows empty), then the remark lines.
 */
export function quoteView(quote: DomesticQuote | InternationalQuote, fields: QuoteFields, t: TFunction): QuoteView {
  const amounts = quote as unknown as Record<string, NumText | undefined>;
  const rows = fields.map(([labelKey, member]) => ({ member, label: t(labelKey), value: t('rate.amount', { amount: amountText(amounts[member]) }) }));
  return { rows, remarks: quote.remarks ?? [] };
}

export const DOMESTIC_QUOTE_FIELDS = [
  ['rate.domestic.quote.baseCharge', 'basePrice'],
  ['rate.domestic.quote.sst', 'sstPrice'],
  ['rate.domestic.quote.totalPrice', 'totalPrice'],
] as const satisfies QuoteFields;
