/*
 * Turns the JSON of saving plans, their templates and their installments into typed records and
 * back. A plan reader hands each nested installment, template and metal to that part's own reader,
 * with a fallback for the template and the metal so that those fields are not nullable. The three
 * template shapes go through one shared reader and one shared writer. Balance records are written
 * back with every field they hold, while plans and their installments are written as a reduced
 * request body, so writing one and reading it again does not give the same record.
 */
import { JsonFields } from './json';
import type { JsonObject, JsonValue } from './json';
import { bullionFromJson, bullionToJson, emptyBullion } from './metal';
import type { Bullion } from './metal';

/** `SipPlan.claimed` of a claimed plan; empty when not claimed. */
export const sipClaimStates = ['PREMATURE', 'MATURE'] as const;
/** `SipPlanInstallment.status` of a paid installment; any other text is unpaid. */
export const SIP_INSTALLMENT_PAID = 'PAID';

/** One installment of a plan of "/getSipBalance". */
export interface SipBalanceInstallment {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly paymentMode: string;
  readonly branchName: string;
  readonly branchCode: string;
  readonly phone: string;
  readonly installmentDate: number;
  readonly paidAmount: number;
  readonly status: string;
  readonly totalPaidAmount: number;
  /** Grams. */
  readonly weight: number;
  /** The plan's id. */
  readonly sip: string;
  readonly customer: string;
}

/** Template fields shared by the three template shapes. */
interface SipTemplateFields {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly name: string;
  readonly minDuration: number;
  readonly maxDuration: number;
  readonly durationType: string;
  /**
   * Read as a decimal, while the durations above are read as integers; the type number hides that
   * difference.
   */
  readonly minQty: number;
  readonly maxQty: number;
  readonly qtyUnit: string;
  readonly enabled: boolean;
}

/** The template nested in a plan of "/getSipBalance"; benefits are kept as sent. */
export interface SipBalanceTemplate extends SipTemplateFields {
  /**
   * Items can be any JSON value, so code that shows them must check each item's kind first; the
   * other two shapes hold texts.
   */
  readonly benefits: readonly JsonValue[];
  /** The metal's id. */
  readonly bullion: string;
}

/** The template nested in a plan of "/getSipPlans". */
export interface SipPlanTemplate extends SipTemplateFields {
  readonly benefits: readonly string[];
  /** The metal's id. */
  readonly bullion: string;
}

/** One template of "/getsipTemplate"; only enabled templates can be started. */
export interface SipTemplate extends SipTemplateFields {
  readonly benefits: readonly string[];
  /**
   * The whole metal record, where the two nested templates hold only its id; a SipTemplate
   * therefore cannot be passed where a SipPlanTemplate is expected.
   */
  readonly bullion: Bullion;
}

/** A plan with its money balance ("/getSipBalance"). */
export interface SipBalance {
  readonly sipInstallments: readonly SipBalanceInstallment[];
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly metalName: string;
  readonly noOfMonths: number;
  readonly installmentAmount: number;
  readonly startDate: number;
  readonly status: string;
  readonly customer: string;
  readonly bullion: Bullion;
  readonly moneysipplan: SipBalanceTemplate;
  /** Rupees. */
  readonly moneybalance: number;
}

/** One installment of a plan of "/getSipPlans"; also the "sipInstallment" of "/paySipInstallment". */
export interface SipPlanInstallment {
  /** Shown as the payment date of a paid installment. */
  readonly updatedAt: number;
  /**
   * Read from the reply but left out by the writer, like updatedAt, paidAmount, status and weight.
   */
  readonly id: string;
  /** "Online" or "Offline". */
  readonly paymentMode: string;
  readonly branchName: string;
  readonly branchCode: string;
  readonly phone: string;
  readonly paidAmount: number;
  /** Due date. */
  readonly installmentDate: number;
  /** "PAID" or unpaid. */
  readonly status: string;
  /**
   * The amount that goes into a request; paidAmount above is only read.
   */
  readonly totalPaidAmount: number;
  /** Grams. */
  readonly weight: number;
}

/** A plan of the customer ("/getSipPlans"); also the "sipPlan" of "/createSip". */
export interface SipPlan {
  readonly sipInstallments: readonly SipPlanInstallment[];
  readonly createdAt: number;
  readonly id: string;
  readonly metalName: string;
  readonly noOfMonths: number;
  readonly installmentAmount: number;
  readonly purity: number;
  readonly installmentDate: number;
  readonly bullion: Bullion;
  readonly moneysipplan: SipPlanTemplate;
  /** "PREMATURE", "MATURE" or "" (not claimed). */
  readonly claimed: string;
  readonly tag: string;
}

// The three shapes differ only in how "benefits" and "bullion" are read;
// "enabled" is read between them.
function readTemplate<B, M>(
  json: unknown,
  path: string,
  benefits: (f: JsonFields) => B,
  bullion: (f: JsonFields) => M,
): SipTemplateFields & { readonly benefits: B; readonly bullion: M } {
  // One JsonFields serves both callbacks, so they read from the same object and path as the shared
  // fields. B and M are inferred from what the callbacks return, and the return type of the
  // calling reader then checks that the pair fits its shape.
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    name: f.text('name'),
    minDuration: f.integer('minDuration'),
    maxDuration: f.integer('maxDuration'),
    durationType: f.text('durationType'),
    minQty: f.decimal('minQty'),
    maxQty: f.decimal('maxQty'),
    qtyUnit: f.text('qtyUnit'),
    benefits: benefits(f),
    enabled: f.flag('enabled'),
    bullion: bullion(f),
  };
}

// Field order of the writers: ..., qtyUnit, benefits, enabled, bullion.
function writeTemplate(t: SipTemplateFields, benefits: JsonValue, bullion: JsonValue): JsonObject {
  // The benefits and bullion arguments arrive already converted to JSON, since t is typed with the
  // shared fields only and their form differs by shape.
  return {
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    id: t.id,
    name: t.name,
    minDuration: t.minDuration,
    maxDuration: t.maxDuration,
    durationType: t.durationType,
    minQty: t.minQty,
    maxQty: t.maxQty,
    qtyUnit: t.qtyUnit,
    benefits,
    enabled: t.enabled,
    bullion,
  };
}

export function sipBalanceTemplateFromJson(json: unknown, path = ''): SipBalanceTemplate {
  return readTemplate(json, path, (f) => f.anyList('benefits'), (f) => f.text('bullion'));
}

/**
 * Serves as the fallback when a balance is read. It runs the normal reader on an object without
 * keys, so a field added to the reader gets its empty value here too.
 */
export function emptySipBalanceTemplate(): SipBalanceTemplate {
  return sipBalanceTemplateFromJson({});
}

export function sipBalanceTemplateToJson(t: SipBalanceTemplate): JsonObject {
  // The spread makes a new array but not new items: an object inside benefits is shared between
  // the template and the JSON written from it.
  return writeTemplate(t, [...t.benefits], t.bullion);
}

export function sipPlanTemplateFromJson(json: unknown, path = ''): SipPlanTemplate {
  return readTemplate(json, path, (f) => f.textList('benefits'), (f) => f.text('bullion'));
}

export function emptySipPlanTemplate(): SipPlanTemplate {
  return sipPlanTemplateFromJson({});
}

export function sipPlanTemplateToJson(t: SipPlanTemplate): JsonObject {
  return writeTemplate(t, [...t.benefits], t.bullion);
}

/**
 * Differs from the plan template in the last callback: bullion is read as a record with
 * emptyBullion as the fallback, so callers get a Bullion and not null.
 */
export function sipTemplateFromJson(json: unknown, path = ''): SipTemplate {
  return readTemplate(
    json,
    path,
    (f) => f.textList('benefits'),
    (f) => f.recordOr('bullion', bullionFromJson, emptyBullion),
  );
}

export function sipTemplateToJson(t: SipTemplate): JsonObject {
  return writeTemplate(t, [...t.benefits], bullionToJson(t.bullion));
}

export function sipBalanceInstallmentFromJson(json: unknown, path = ''): SipBalanceInstallment {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    paymentMode: f.text('paymentMode'),
    branchName: f.text('branchName'),
    branchCode: f.text('branchCode'),
    phone: f.text('phone'),
    installmentDate: f.integer('installmentDate'),
    paidAmount: f.decimal('paidAmount'),
    status: f.text('status'),
    totalPaidAmount: f.decimal('totalPaidAmount'),
    weight: f.decimal('weight'),
    sip: f.text('sip'),
    customer: f.text('customer'),
  };
}

export function sipBalanceInstallmentToJson(i: SipBalanceInstallment): JsonObject {
  return {
    createdAt: i.createdAt,
    updatedAt: i.updatedAt,
    id: i.id,
    paymentMode: i.paymentMode,
    branchName: i.branchName,
    branchCode: i.branchCode,
    phone: i.phone,
    installmentDate: i.installmentDate,
    paidAmount: i.paidAmount,
    status: i.status,
    totalPaidAmount: i.totalPaidAmount,
    weight: i.weight,
    sip: i.sip,
    customer: i.customer,
  };
}

/**
 * The nested template uses the balance shape: its benefits are any JSON values and its metal is an
 * id, although the balance itself carries the full metal record.
 */
export function sipBalanceFromJson(json: unknown, path = ''): SipBalance {
  const f = JsonFields.of(json, path);
  return {
    sipInstallments: f.list('sipInstallments', sipBalanceInstallmentFromJson),
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    metalName: f.text('metalName'),
    noOfMonths: f.integer('noOfMonths'),
    installmentAmount: f.decimal('installmentAmount'),
    startDate: f.integer('startDate'),
    status: f.text('status'),
    customer: f.text('customer'),
    bullion: f.recordOr('bullion', bullionFromJson, emptyBullion),
    moneysipplan: f.recordOr('moneysipplan', sipBalanceTemplateFromJson, emptySipBalanceTemplate),
    moneybalance: f.decimal('moneybalance'),
  };
}

/**
 * The installments keep all their fields here, so the result has the same keys that
 * sipBalanceFromJson reads.
 */
export function sipBalanceToJson(s: SipBalance): JsonObject {
  return {
    sipInstallments: s.sipInstallments.map(sipBalanceInstallmentToJson),
    createdAt: s.createdAt,
    updatedAt: s.updatedAt,
    id: s.id,
    metalName: s.metalName,
    noOfMonths: s.noOfMonths,
    installmentAmount: s.installmentAmount,
    startDate: s.startDate,
    status: s.status,
    customer: s.customer,
    bullion: bullionToJson(s.bullion),
    moneysipplan: sipBalanceTemplateToJson(s.moneysipplan),
    moneybalance: s.moneybalance,
  };
}

export function sipPlanInstallmentFromJson(json: unknown, path = ''): SipPlanInstallment {
  const f = JsonFields.of(json, path);
  // The value is dropped because SipPlanInstallment has no createdAt; the call still puts the key
  // through the integer reader, at its place in the field order.
  f.integer('createdAt');
  const installment: SipPlanInstallment = {
    updatedAt: f.integer('updatedAt'),
    id: f.text('id'),
    paymentMode: f.text('paymentMode'),
    branchName: f.text('branchName'),
    branchCode: f.text('branchCode'),
    phone: f.text('phone'),
    paidAmount: f.decimal('paidAmount'),
    installmentDate: f.integer('installmentDate'),
    status: f.text('status'),
    totalPaidAmount: f.decimal('totalPaidAmount'),
    weight: f.decimal('weight'),
  };
  // Dropped like createdAt, but read after the other fields, which is why the record is held in a
  // variable before it is returned.
  f.text('sip');
  return installment;
}

export function emptySipPlanInstallment(): SipPlanInstallment {
  return sipPlanInstallmentFromJson({});
}

/** Only what "/createSip" and "/paySipInstallment" send: six keys. */
export function sipPlanInstallmentToJson(i: SipPlanInstallment): JsonObject {
  // An installment with status "PAID", paidAmount 500 and totalPaidAmount 515 is written with the
  // 515 and neither of the other two, so a paid state is not sent this way.
  return {
    paymentMode: i.paymentMode,
    branchName: i.branchName,
    branchCode: i.branchCode,
    phone: i.phone,
    installmentDate: i.installmentDate,
    totalPaidAmount: i.totalPaidAmount,
  };
}

/**
 * Locals are used up to installmentDate because some keys between the kept ones are read and
 * dropped, which a single object literal has no place for. The reads follow the order of the
 * locals, then bullion, moneysipplan, claimed and tag in the returned literal.
 */
export function sipPlanFromJson(json: unknown, path = ''): SipPlan {
  const f = JsonFields.of(json, path);
  const sipInstallments = f.list('sipInstallments', sipPlanInstallmentFromJson);
  const createdAt = f.integer('createdAt');
  f.integer('updatedAt');
  const id = f.text('id');
  const metalName = f.text('metalName');
  const noOfMonths = f.integer('noOfMonths');
  const installmentAmount = f.decimal('installmentAmount');
  const purity = f.decimal('purity');
  // Read and dropped: the plan keeps installmentDate instead, while SipBalance keeps startDate.
  f.integer('startDate');
  const installmentDate = f.integer('installmentDate');
  f.text('customer');
  f.text('status');
  return {
    sipInstallments,
    createdAt,
    id,
    metalName,
    noOfMonths,
    installmentAmount,
    purity,
    installmentDate,
    bullion: f.recordOr('bullion', bullionFromJson, emptyBullion),
    moneysipplan: f.recordOr('moneysipplan', sipPlanTemplateFromJson, emptySipPlanTemplate),
    claimed: f.text('claimed'),
    tag: f.text('tag'),
  };
}

/**
 * Where recordOr falls back, moneysipplan comes from emptySipPlanTemplate, which again reads an
 * object without keys and goes no deeper, as its bullion is a text.
 */
export function emptySipPlan(): SipPlan {
  return sipPlanFromJson({});
}

/** The "sipPlan" of "/createSip"; `createdAt` and `id` are not sent. */
export function sipPlanToJson(p: SipPlan): JsonObject {
  // Each installment is cut to six keys, so a plan with 11 installments gives 11 such objects in
  // the same order. The template in moneysipplan is still written in full, with its own id and
  // createdAt.
  return {
    sipInstallments: p.sipInstallments.map(sipPlanInstallmentToJson),
    metalName: p.metalName,
    noOfMonths: p.noOfMonths,
    installmentAmount: p.installmentAmount,
    purity: p.purity,
    installmentDate: p.installmentDate,
    bullion: bullionToJson(p.bullion),
    moneysipplan: sipPlanTemplateToJson(p.moneysipplan),
    claimed: p.claimed,
    tag: p.tag,
  };
}
