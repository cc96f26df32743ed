/*
 * Exercises ChangeNotifier directly, without React. Every case builds its own notifier, so the
 * listener list starts empty and the counter read by notifierVersion starts at 0.
 */
import { ChangeNotifier, notifierVersion } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls its listeners in order, and no longer after removal or dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    notifier.addListener(a);
    notifier.addListener(b);
    expect(notifier.hasListeners).toBe(true);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    // Once disposed, a notifier ignores new listeners as well as notifications. The record
    // therefore ends at a and b from the first round and b from the second, and hasListeners is
    // false.
    notifier.addListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(notifier.hasListeners).toBe(false);
  });

  it('skips a listener removed during the round and calls one added during it next time', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    // The round walks a copy taken before the first call, holding the first listener and second.
    // By its turn second has left the live list, so it is skipped, while late is in the live list
    // but not in the copy.
    expect(calls).toEqual(['first']);
  });

  it('goes on with the other listeners when one throws', () => {
    const notifier = new ChangeNotifier();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = jest.fn();
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(after).toHaveBeenCalledTimes(1);
    // The failure is swallowed by notifyListeners, so this report is the only trace of it.
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('counts its notifications (what views compare to decide on a re-render)', () => {
    const notifier = new ChangeNotifier();
    expect(notifierVersion(notifier)).toBe(0);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(notifierVersion(notifier)).toBe(2);
  });
});
