import type { RingSetupModule } from '../ring-setup';

// Absent by default, as in this build; tests hand in a module with mockReturnValue.
export const ringSetupModule = jest.fn((): RingSetupModule | null => null);
