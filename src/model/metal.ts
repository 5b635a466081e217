import { JsonFields, textForm } from './json';
import type { JsonObject } from './json';

/** The two kinds of rate row. */
export const rateTypes = ['Buy', 'Sell'] as const;
export type RateType = (typeof rateTypes)[number];

/** The backend's karat marker: the karat value's text followed by this. */
export const KARAT_SUFFIX = 'K-';

/** A metal as nested in holdings, rates, plans and orders. */
export interface Bullion {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly metalName: string;
  readonly purity: number;
  readonly status: boolean;
  /** The karat's text with "K-" after it ("24K-"); empty when the backend sent none. */
  readonly karat: string;
  /** Lock-in hours. */
  readonly sellOut: number;
}

/** One metal balance of the customer ("/getHoldings"). */
export interface MetalHolding {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /** Grams. */
  readonly availableBalance: number;
  readonly metalName: string;
  readonly customer: string;
  readonly lastTransaction: string;
  readonly purity: number;
  readonly minQty: number;
  /** Kept as sent, without the bullion's suffix. */
  readonly karat: string;
  readonly sellRate: number;
  readonly buyRate: number;
  readonly bullion: Bullion;
}

/** One rate row ("/getBullionRates"). */
export interface MetalRate {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly ratePerGram: number;
  /** "Buy" or "Sell". */
  readonly rateType: string;
  readonly updatedBy: string;
  readonly validTill: number;
  readonly bullion: Bullion;
  readonly rateWithGst: number;
}

export function bullionFromJson(json: unknown, path = ''): Bullion {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    metalName: f.text('metalName'),
    purity: f.decimal('purity'),
    status: f.flag('status'),
    karat: f.has('karat') ? `${textForm(f.any('karat', null))}${KARAT_SUFFIX}` : '',
    sellOut: f.integer('sellOut'),
  };
}

export function emptyBullion(): Bullion {
  return bullionFromJson({});
}

export function bullionToJson(b: Bullion): JsonObject {
  return {
    createdAt: b.createdAt,
    updatedAt: b.updatedAt,
    id: b.id,
    metalName: b.metalName,
    purity: b.purity,
    status: b.status,
    karat: b.karat,
    sellOut: b.sellOut,
  };
}

export function metalHoldingFromJson(json: unknown, path = ''): MetalHolding {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    availableBalance: f.decimal('availableBalance'),
    metalName: f.text('metalName'),
    customer: f.text('customer'),
    lastTransaction: f.text('lastTransaction'),
    purity: f.decimal('purity'),
    minQty: f.decimal('minQty'),
    karat: f.text('karat'),
    sellRate: f.decimal('sellRate'),
    buyRate: f.decimal('buyRate'),
    bullion: f.recordOr('bullion', bullionFromJson, emptyBullion),
  };
}

export function emptyMetalHolding(): MetalHolding {
  return metalHoldingFromJson({});
}

export function metalHoldingToJson(h: MetalHolding): JsonObject {
  return {
    createdAt: h.createdAt,
    updatedAt: h.updatedAt,
    id: h.id,
    availableBalance: h.availableBalance,
    metalName: h.metalName,
    customer: h.customer,
    lastTransaction: h.lastTransaction,
    purity: h.purity,
    sellRate: h.sellRate,
    buyRate: h.buyRate,
    minQty: h.minQty,
    karat: h.karat,
    bullion: bullionToJson(h.bullion),
  };
}

export function metalRateFromJson(json: unknown, path = ''): MetalRate {
  const f = JsonFields.of(json, path);
  const rate: MetalRate = {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    ratePerGram: f.decimal('ratePerGram'),
    rateType: f.text('rateType'),
    updatedBy: f.text('updatedBy'),
    validTill: f.integer('validTill'),
    bullion: f.recordOr('bullion', bullionFromJson, emptyBullion),
    rateWithGst: f.decimal('rateWithGst'),
  };
  f.decimal('tax');
  return rate;
}

export function emptyMetalRate(): MetalRate {
  return metalRateFromJson({});
}

/** `rateWithGst` is not written. */
export function metalRateToJson(r: MetalRate): JsonObject {
  return {
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    id: r.id,
    ratePerGram: r.ratePerGram,
    rateType: r.rateType,
    updatedBy: r.updatedBy,
    validTill: r.validTill,
    bullion: bullionToJson(r.bullion),
  };
}

/**
 * Shortest metal name first; equal lengths keep their order (Gold before
 * Silver). Returns a new list: the stored lists are never reordered in place.
 */
export function sortByMetalNameLength<T extends { readonly bullion: { readonly metalName: string } }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.bullion.metalName.length - b.bullion.metalName.length);
}

/** The metals of the buy rates, shortest name first. */
export function buyRateMetals(rates: readonly MetalRate[]): Bullion[] {
  return sortByMetalNameLength(rates.filter((rate) => rate.rateType === 'Buy')).map((rate) => rate.bullion);
}
