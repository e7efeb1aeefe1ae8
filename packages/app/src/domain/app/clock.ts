/** The module's reading of the device's current time; tests hand in their own. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
