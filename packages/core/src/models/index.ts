export * from './booking-status';
export * from './class-type';
export * from './lesson-mode';
export * from './app-user';
export * from './auth';
export * from './order-rules';
export * from './order-deadlines';
