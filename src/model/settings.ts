import { JsonFields } from './json';
import type { JsonObject } from './json';

/** Gateway names the payment flow knows, as "paymentGateway" lists them. */
export const paymentGatewayNames = ['cashfree', 'payg', 'paytm', 'ccavenue'] as const;
export type PaymentGatewayName = (typeof paymentGatewayNames)[number];

/** The side-menu content entry that opens account deletion instead of a page. */
export const DELETE_ACCOUNT_CONTENT = 'DELETE ACCOUNT';

/** Settings switches are texts: only the exact text "true" is on. */
export function isSwitchOn(value: string | null | undefined): boolean {
  return value === 'true';
}

export interface OfferBanner {
  readonly createdAt: number;
  readonly updatedAt: number;
  /** Image path under "cdnurl"; empty means no offer pop-up. */
  readonly bannerLink: string;
  readonly bannerToLink: string;
  readonly startDate: number;
  readonly endDate: number;
  readonly screenName: string;
  readonly updatedBy: string;
  readonly till: number;
}

/** Where to pay when paying offline. */
export interface PaymentDetails {
  readonly accountNo: string;
  readonly ifscCode: string;
  readonly upiId: string;
  readonly qr: string;
}

/** Switch texts for paying a purchase online and offline. */
export interface PaymentModeFlags {
  readonly online: string;
  readonly offline: string;
}

/** Switch texts for paying a saving plan online and offline. */
export interface SipModeFlags {
  readonly online: string;
  readonly offline: string;
}

/** Switch texts: which KYC documents are required. */
export interface KycFlags {
  readonly pan: string;
  readonly aadhar: string;
  readonly bank: string;
}

/**
 * The reply of "/getSettingsForMobile". `offer`, `paymentGateway`, `content`
 * and `jewellerkycstatus` are null only before the settings are loaded;
 * `paymentDetails`, `paymentMode` and `sip` are null whenever the backend
 * leaves them out (no `paymentMode`: a purchase cannot be paid at all).
 */
export interface MobileSettings {
  readonly whatsAppNo: string;
  readonly offer: OfferBanner | null;
  readonly paymentDetails: PaymentDetails | null;
  readonly paymentMode: PaymentModeFlags | null;
  readonly transactionMode: string;
  readonly paymentGateway: readonly string[] | null;
  readonly content: readonly string[] | null;
  readonly sip: SipModeFlags | null;
  /** Switch: the KYC step follows sign-up. */
  readonly kycstatus: string;
  readonly jewellerkycstatus: KycFlags | null;
}

export function emptyMobileSettings(): MobileSettings {
  return {
    whatsAppNo: '',
    offer: null,
    paymentDetails: null,
    paymentMode: null,
    transactionMode: '',
    paymentGateway: null,
    content: null,
    sip: null,
    kycstatus: '',
    jewellerkycstatus: null,
  };
}

export function emptyOfferBanner(): OfferBanner {
  return offerBannerFromJson({});
}

export function emptyKycFlags(): KycFlags {
  return kycFlagsFromJson({});
}

export function offerBannerFromJson(json: unknown, path = ''): OfferBanner {
  const f = JsonFields.of(json, path);
  return {
    createdAt: f.integer('createdAt'),
    updatedAt: f.integer('updatedAt'),
    bannerLink: f.text('bannerLink'),
    bannerToLink: f.text('bannerToLink'),
    startDate: f.integer('startDate'),
    endDate: f.integer('endDate'),
    screenName: f.text('screenName'),
    updatedBy: f.text('updatedBy'),
    till: f.integer('till'),
  };
}

export function offerBannerToJson(o: OfferBanner): JsonObject {
  return {
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
    bannerLink: o.bannerLink,
    bannerToLink: o.bannerToLink,
    startDate: o.startDate,
    endDate: o.endDate,
    screenName: o.screenName,
    updatedBy: o.updatedBy,
    till: o.till,
  };
}

export function paymentDetailsFromJson(json: unknown, path = ''): PaymentDetails {
  const f = JsonFields.of(json, path);
  return {
    accountNo: f.text('accountNo'),
    ifscCode: f.text('ifscCode'),
    upiId: f.text('upiId'),
    qr: f.text('qr'),
  };
}

export function paymentDetailsToJson(p: PaymentDetails): JsonObject {
  return { accountNo: p.accountNo, ifscCode: p.ifscCode, upiId: p.upiId, qr: p.qr };
}

export function paymentModeFlagsFromJson(json: unknown, path = ''): PaymentModeFlags {
  const f = JsonFields.of(json, path);
  return { online: f.text('online'), offline: f.text('offline') };
}

export function paymentModeFlagsToJson(p: PaymentModeFlags): JsonObject {
  return { online: p.online, offline: p.offline };
}

export function sipModeFlagsFromJson(json: unknown, path = ''): SipModeFlags {
  const f = JsonFields.of(json, path);
  return { online: f.text('online'), offline: f.text('offline') };
}

export function sipModeFlagsToJson(s: SipModeFlags): JsonObject {
  return { online: s.online, offline: s.offline };
}

export function kycFlagsFromJson(json: unknown, path = ''): KycFlags {
  const f = JsonFields.of(json, path);
  return { pan: f.text('pan'), aadhar: f.text('aadhar'), bank: f.text('bank') };
}

export function kycFlagsToJson(k: KycFlags): JsonObject {
  return { pan: k.pan, aadhar: k.aadhar, bank: k.bank };
}

export function mobileSettingsFromJson(json: unknown, path = ''): MobileSettings {
  const f = JsonFields.of(json, path);
  const settings: MobileSettings = {
    whatsAppNo: f.text('whatsAppNo'),
    offer: f.recordOr('offer', offerBannerFromJson, emptyOfferBanner),
    paymentDetails: f.record('paymentDetails', paymentDetailsFromJson),
    paymentMode: f.record('paymentMode', paymentModeFlagsFromJson),
    transactionMode: f.text('transactionMode'),
    paymentGateway: f.textList('paymentGateway'),
    content: f.textList('content'),
    sip: f.record('sip', sipModeFlagsFromJson),
    kycstatus: f.text('kycstatus'),
    jewellerkycstatus: f.recordOr('jewellerkycstatus', kycFlagsFromJson, emptyKycFlags),
  };
  f.text('carouselstatus');
  return settings;
}

/** Absent parts are written as null. */
export function mobileSettingsToJson(s: MobileSettings): JsonObject {
  return {
    whatsAppNo: s.whatsAppNo,
    offer: s.offer === null ? null : offerBannerToJson(s.offer),
    paymentDetails: s.paymentDetails === null ? null : paymentDetailsToJson(s.paymentDetails),
    paymentMode: s.paymentMode === null ? null : paymentModeFlagsToJson(s.paymentMode),
    transactionMode: s.transactionMode,
    paymentGateway: s.paymentGateway === null ? null : [...s.paymentGateway],
    content: s.content === null ? null : [...s.content],
    sip: s.sip === null ? null : sipModeFlagsToJson(s.sip),
    kycstatus: s.kycstatus,
    jewellerkycstatus: s.jewellerkycstatus === null ? null : kycFlagsToJson(s.jewellerkycstatus),
  };
}
