/** Where a service reads the time; tests hand in a fixed or movable one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
