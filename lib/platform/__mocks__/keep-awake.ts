// Tests read `keepAwake.mock.calls` and the stops it handed out.
export const stops: jest.Mock[] = [];
export const keepAwake = jest.fn(() => {
  const stop = jest.fn();
  stops.push(stop);
  return stop;
});
