/*
 * Checks that loading the app's entry module defines the location and push tasks before it loads
 * the router. The mocked router entry notes which task names exist at the moment it is required;
 * the test then loads the real entry and reads that note.
 */
import { LIVE_TASK } from '@/lib/live';
import { OFFER_PUSH_TASK } from '@/lib/offers/ring-task';

// Which background tasks had handlers at the moment the router started loading.
const mockAtRouter: string[][] = [];
jest.mock('expo-router/entry', () => {
  const { tasks } = jest.requireMock('@/lib/platform/background-location');
  const { pushTasks } = jest.requireMock('@/lib/platform/push-task');
  mockAtRouter.push([...tasks.keys(), ...pushTasks.keys()]);
});

it('defines the location and push tasks before the router loads', () => {
  jest.isolateModules(() => {
    // Clearing inside the isolated registry empties the very maps the entry is about to fill, so
    // names left from earlier imports cannot pass the test.
    jest.requireMock('@/lib/platform/background-location').tasks.clear();
    jest.requireMock('@/lib/platform/push-task').pushTasks.clear();
    jest.requireActual('@/index');
  });
  // The single inner array also shows that the router was loaded exactly once.
  expect(mockAtRouter).toEqual([expect.arrayContaining([LIVE_TASK, OFFER_PUSH_TASK])]);
});
