// The shared core package is TypeScript compiled as CommonJS; its names are read off the default.
import core from '@vorlaka/core';

export { core };
export const { PhoneNumber } = core;
