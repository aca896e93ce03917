import * as Battery from 'expo-battery';

/** Battery level as a fraction from 0 to 1; negative when the phone cannot tell. */
export function batteryLevel(): Promise<number> {
  return Battery.getBatteryLevelAsync();
}
