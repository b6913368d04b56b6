/**
 * A reading of the time, as the demo services take it: the app hands them its `DeviceClock`'s
 * (`main.ts`), tests a fixed or movable one.
 */
export type Clock = () => Date;

/**
 * The platform's wall clock, read by `WatchedDeviceClock` for the app and by a demo service built
 * without a clock (in tests); everything else reads the time from the `DeviceClock`.
 */
export const systemClock: Clock = () => new Date();
