export * from './demo-account';
export * from './demo-order';
export * from './demo-wallet';
