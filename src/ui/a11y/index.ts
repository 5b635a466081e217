export * from './focusTrap';
export * from './ModalFocusScope';
export * from './NamedPressable';
export * from './roles';
export * from './useInert';
export * from './useFocusOnOpen';
export * from './InactiveContent';
