/*
 * Builds holdings, store branches, app states and list replies for tests. Records go through the
 * model's own JSON readers, so a test sees the shape that parsing yields rather than a hand-made
 * object.
 */
import type { ApiResult } from '@/api/ApiResult';
import { metalHoldingFromJson, storeBranchFromJson } from '@/model';
import type { JsonValue, MetalHolding, StoreBranch } from '@/model';
import { AppState } from '@/state/AppState';
import type { AppStatePatch } from '@/state/AppState';

// Small records for the sell and redeem page tests.

export function holding(metalName: string, purity: number, availableBalance: number, extra: Record<string, unknown> = {}): MetalHolding {
  // The extra fields are spread last and win over the defaults. The merge is shallow: a bullion
  // passed in replaces the whole nested object, not single fields of it.
  return metalHoldingFromJson({
    id: `${metalName}-${purity}`,
    metalName,
    purity,
    availableBalance,
    karat: metalName === 'Money' ? '' : '24K-',
    sellRate: 6000,
    buyRate: 6500,
    bullion: { id: `b-${metalName}`, metalName, purity, karat: 24 },
    ...extra,
  });
}

export const gold = holding('Gold', 99.9, 1.23456);
/**
 * The empty karat overrides the "24K-" that the helper gives to metals other than Money.
 */
export const silver = holding('Silver', 99.9, 50, { sellRate: 75, buyRate: 80, karat: '' });
export const money = holding('Money', 100, 1500, { sellRate: 1, buyRate: 1 });

export function store(branchCode: string, phone: string, extra: Record<string, unknown> = {}): StoreBranch {
  return storeBranchFromJson({
    id: `store-${branchCode}`,
    branchName: `Branch ${branchCode}`,
    branchCode,
    phone,
    address1: '12 MG Road',
    address2: 'Near Clock Tower',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    ManagerName: 'Anita Joshi',
    ...extra,
  });
}

export function stateWith(parts: AppStatePatch): AppState {
  return AppState.copyWith(AppState.initialState(), parts);
}

/** A successful list reply as the backend client hands it over. */
export function listReply(data: unknown[]): ApiResult {
  // The outer data belongs to ApiResult, the inner one is the key inside the reply body.
  return { data: { data: data as JsonValue[] } };
}
