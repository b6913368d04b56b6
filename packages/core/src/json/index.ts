export * from './json-schema';
export * from './read-json';
