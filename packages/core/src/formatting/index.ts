export * from './formatters';
export * from './phone-number';
