export * from './dates';
export * from './inputFilters';
export * from './lists';
export * from './money';
export * from './validators';
export * from './birthDate';
