/**
 * Answers a half-full battery, 0.5, until a test sets another level.
 */
export const batteryLevel = jest.fn(async () => 0.5);
