export * from './records';
export * from './state/broadcast';
export * from './state/cubit';
export * from './models';
export * from './formatting';
