import type { StoreBranch } from '@/model';

/** "address1, address2 (or address3, or area), city, state, pincode". */
export function storeAddressLine(store: StoreBranch): string {
  const second = store.address2 !== '' ? store.address2 : store.address3 !== '' ? store.address3 : store.area;
  return [store.address1, second, store.city, store.state, store.pincode].join(', ');
}
