/*
 * Checks that the bus delivers by name and honours unsubscribing, with separate names per test
 * because the listener map outlives each one.
 */
import { events } from '.';

describe('events', () => {
  it('calls the listeners of a name until they unsubscribe', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = events.on('t:one', a);
    events.on('t:other', b);
    events.emit('t:one');
    offA();
    events.emit('t:one');
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });

  it('keeps calling the others when a listener unsubscribes during the emit', () => {
    const calls: string[] = [];
    const off = events.on('t:two', () => {
      calls.push('first');
      off();
    });
    events.on('t:two', () => calls.push('second'));
    events.emit('t:two');
    // `first` removed itself during the emit above, so this one adds just another 'second'.
    events.emit('t:two');
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
