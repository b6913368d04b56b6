export * from './lesson-calendar';
