export * from './AppSvg';
