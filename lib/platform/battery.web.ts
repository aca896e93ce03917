type BatteryManager = { level: number };

/** Battery level as a fraction from 0 to 1; negative when the browser cannot tell. */
export async function batteryLevel(): Promise<number> {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { getBattery?: () => Promise<BatteryManager> });
  try {
    const battery = await nav?.getBattery?.();
    return typeof battery?.level === 'number' ? battery.level : -1;
  } catch {
    return -1;
  }
}
