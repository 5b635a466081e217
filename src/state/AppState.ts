import type {
  CarouselConfig,
  Customer,
  KycDetails,
  MetalHolding,
  MetalRate,
  MobileSettings,
  SipBalance,
  SipPlan,
  StoreBranch,
} from '@/model';
import { emptyCarouselConfig } from '@/model/carousel';
import { emptyCustomer } from '@/model/customer';
import { emptyKycDetails } from '@/model/kyc';
import { emptyMobileSettings } from '@/model/settings';

/** The app's shared data. Never edited in place: every change builds a new state. */
export interface AppState {
  readonly customer: Customer;
  readonly settings: MobileSettings;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly holdings: readonly MetalHolding[];
  readonly rates: readonly MetalRate[];
  readonly stores: readonly StoreBranch[];
  readonly carousel: CarouselConfig;
  readonly sipBalances: readonly SipBalance[];
  readonly kycDetails: KycDetails;
  readonly sipPlans: readonly SipPlan[];
}

export type AppStatePatch = { readonly [K in keyof AppState]?: AppState[K] | null };

const FIELDS = [
  'customer',
  'settings',
  'accessToken',
  'refreshToken',
  'holdings',
  'rates',
  'stores',
  'carousel',
  'sipBalances',
  'kycDetails',
  'sipPlans',
] as const satisfies readonly (keyof AppState)[];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share the name
export const AppState = {
  fields: FIELDS,

  /** A fresh state; every call builds new records and lists. */
  initialState(): AppState {
    return {
      customer: { ...emptyCustomer(), gender: '' },
      settings: emptyMobileSettings(),
      accessToken: '',
      refreshToken: '',
      holdings: [],
      rates: [],
      stores: [],
      carousel: emptyCarouselConfig(),
      sipBalances: [],
      kycDetails: emptyKycDetails(),
      sipPlans: [],
    };
  },

  /** A new state with the given parts replaced; missing or null parts are kept. */
  copyWith(state: AppState, patch: AppStatePatch = {}): AppState {
    const next = { ...state } as { -readonly [K in keyof AppState]: AppState[K] };
    for (const field of FIELDS) {
      const value = patch[field];
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[field] = value;
    }
    return next;
  },

  /** Records and lists by identity, the two tokens by value. */
  equals(a: AppState, b: unknown): boolean {
    if (a === b) return true;
    if (typeof b !== 'object' || b === null) return false;
    const other = b as AppState;
    if (!FIELDS.every((field) => field in other)) return false;
    return (
      a.customer === other.customer &&
      a.accessToken === other.accessToken &&
      a.refreshToken === other.refreshToken &&
      a.holdings === other.holdings &&
      a.rates === other.rates &&
      a.stores === other.stores &&
      a.settings === other.settings &&
      a.carousel === other.carousel &&
      a.sipBalances === other.sipBalances &&
      a.kycDetails === other.kycDetails &&
      a.sipPlans === other.sipPlans
    );
  },
};
