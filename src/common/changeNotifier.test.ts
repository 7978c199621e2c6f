/*
 * Checks listener bookkeeping in two layers: first the bare notifier with mock functions, then a
 * React component subscribed through the hook. The component tests use a small counter subclass,
 * so a change to its field travels through a notification into a re-render that can be read from
 * the page.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { useChangeNotifier } from './useChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls each registration until it is removed', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.addListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    // The two registrations give two calls in the first round; one removal leaves one call in the
    // second, and the third round finds none: 2 + 1 + 0 = 3.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('still calls the other listeners when one throws, then rethrows', () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('broken view');
    });
    notifier.addListener(after);
    expect(() => notifier.notifyListeners()).toThrow('broken view');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('calls the listeners registered when the notification started, even if one removes another', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    notifier.addListener(() => notifier.removeListener(second));
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.notifyListeners();
    // The first round works on a copy of the list, so `second` still runs after its removal; the
    // second round no longer includes it.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    // The field changes before the notification, because the re-render that follows reads it.
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  useChangeNotifier(counter);
  return createElement('span', null, `count ${counter.count}`);
}

describe('useChangeNotifier', () => {
  it('re-renders the view on each notification and unsubscribes on unmount', () => {
    const counter = new Counter();
    const view = render(createElement(CounterView, { counter }));
    expect(screen.getByText('count 0')).toBeInTheDocument();

    // `act` flushes the re-render before the text is looked up.
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeInTheDocument();

    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
