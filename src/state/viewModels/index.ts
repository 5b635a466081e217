export * from './StoreViewModel';
export * from './callbacks';
export * from './authViewModels';
export * from './homeViewModels';
export * from './buyViewModels';
export * from './sellRedeemViewModels';
export * from './sipViewModels';
export * from './giftStoreViewModels';
