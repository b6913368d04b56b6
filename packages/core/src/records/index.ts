export * from './value';
export * from './record';
export * from './enumeration';
export * from './duration';
