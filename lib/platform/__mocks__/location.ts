import type { Fix } from '../location';

// Tests set the four permission answers and the current position.
export const locationPermission = {
  foreground: jest.fn(async () => true),
  askForeground: jest.fn(async () => true),
  background: jest.fn(async () => true),
  askBackground: jest.fn(async () => true),
};

export const FIX: Fix = { latitude: 19.076, longitude: 72.8777, accuracy: 12, heading: null, speed: null };

export const currentFix = jest.fn(async (): Promise<Fix> => FIX);

export const toFix = jest.fn();
