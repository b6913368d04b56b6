export * from './records';
export * from './state/broadcast';
export * from './state/cubit';
export * from './state/request-sequence';
export * from './models';
export * from './formatting';
export * from './calendar';
export * from './json';
