export * from './LoadingButton';
export * from './LoadingButtonController';
