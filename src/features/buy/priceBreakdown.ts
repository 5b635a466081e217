import { isJsonObject } from '@/model';
import { parseDecimalStrict, roundedSum, toFixedPlaces } from '@/ui/format';

/** The GST percentages of the remote-configuration text "gst". */
export type GstRates = {
  readonly cgst: number;
  readonly sgst: number;
  /** For the rates note only; null when the configuration has none. */
  readonly igst: number | null;
  /** The percentages as the configuration writes them, for the row labels. */
  readonly cgstText: string;
  readonly sgstText: string;
};

function percentage(value: unknown): { value: number; text: string } | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  if (text === null) return null;
  const parsed = parseDecimalStrict(text);
  return parsed === null ? null : { value: parsed, text };
}

/** Reads "gst"; null when it is missing, not JSON, or lacks a readable "cgst" or "sgst". */
export function parseGstRates(text: string): GstRates | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const cgst = percentage(json.cgst);
  const sgst = percentage(json.sgst);
  if (cgst === null || sgst === null) return null;
  const igst = percentage(json.igst);
  return { cgst: cgst.value, sgst: sgst.value, igst: igst?.value ?? null, cgstText: cgst.text, sgstText: sgst.text };
}

export type PriceBreakdown = {
  readonly grams: number;
  /** Grams × rate, in paise. */
  readonly base: number;
  readonly cgst: number;
  readonly sgst: number;
  /** CGST + SGST. */
  readonly tax: number;
  /** Base + tax: exactly the amount shown and charged. */
  readonly total: number;
};

const paise = (value: number) => Number(toFixedPlaces(value, 2));

/**
 * The price of a quantity with GST, every part rounded to paise so that what
 * is sent equals what is shown: 0.1234 g at ₹6123.45 is a base of 755.63,
 * not 755.633729999....
 */
export function priceBreakdown(grams: number, ratePerGram: number, gst: GstRates): PriceBreakdown | null {
  if (!Number.isFinite(grams) || !Number.isFinite(ratePerGram)) return null;
  const base = paise(grams * ratePerGram);
  const cgst = paise((base * gst.cgst) / 100);
  const sgst = paise((base * gst.sgst) / 100);
  const tax = roundedSum([cgst, sgst], 2);
  return { grams, base, cgst, sgst, tax, total: roundedSum([base, tax], 2) };
}
