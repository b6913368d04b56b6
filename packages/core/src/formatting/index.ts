export * from './decimal-digits';
export * from './formatters';
export * from './phone-number';
export * from './pro-rata';
