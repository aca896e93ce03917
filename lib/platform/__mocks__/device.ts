// A real phone by default; tests switch to an emulator with mockReturnValue(false).
export const isRealPhone = jest.fn(() => true);
export const osBuildId = jest.fn((): string | null => 'UP1A.231005.007');
