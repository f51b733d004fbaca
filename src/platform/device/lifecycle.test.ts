// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  type BrowserLifecycleEvent,
  browserLifecycleState,
  createBrowserLifecycle,
  type LifecycleState,
} from './lifecycle';

// Covers each of the four events with the page visible and hidden. With `hidden` true, all rows
// expect 'paused', even focus. The event itself decides only on a visible page, where blur is the
// one row giving 'inactive'.
describe('browserLifecycleState', () => {
  it.each([
    ['visibilitychange', false, 'resumed'],
    ['visibilitychange', true, 'paused'],
    ['pagehide', false, 'paused'],
    ['pagehide', true, 'paused'],
    ['blur', false, 'inactive'],
    ['blur', true, 'paused'],
    ['focus', false, 'resumed'],
    ['focus', true, 'paused'],
  ] as const)('%s with hidden=%s → %s', (event, hidden, state) => {
    expect(browserLifecycleState(event as BrowserLifecycleEvent, hidden)).toBe(state);
  });
});

describe('createBrowserLifecycle', () => {
  let visibility: DocumentVisibilityState = 'visible';
  // Shadows the document's own read-only property with a getter over `visibility`, so assigning
  // the variable is enough to hide the page. The property stays defined for the whole file, which
  // is why `afterEach` resets the variable.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

  afterEach(() => {
    visibility = 'visible';
  });

  // The visibility changes before the dispatch because the handlers read it synchronously while
  // the event fires. The target matters too: visibilitychange is listened for on the document, the
  // other three on the window, and a plain `new Event` does not bubble from one to the other.
  function fire(event: BrowserLifecycleEvent, becomes?: DocumentVisibilityState): void {
    if (becomes) visibility = becomes;
    (event === 'visibilitychange' ? document : window).dispatchEvent(new Event(event));
  }

  function record(): { states: LifecycleState[]; stop: () => void } {
    const states: LifecycleState[] = [];
    const stop = createBrowserLifecycle(window, document).onLifecycle((s) => states.push(s));
    return { states, stop };
  }

  // blur on a visible page gives 'inactive' and hiding gives 'paused'. pagehide maps to 'paused'
  // again and is dropped, then showing gives 'resumed', which the final focus only repeats. Five
  // events leave three states.
  it('maps a tab switch away and back, reporting each change once', () => {
    const { states, stop } = record();
    fire('blur');
    fire('visibilitychange', 'hidden');
    fire('pagehide');
    fire('visibilitychange', 'visible');
    fire('focus');
    stop();
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  // Visibility is set before subscribing because the starting state is read then. It starts as
  // 'paused', so a focus while still hidden changes nothing and only becoming visible is reported.
  it('reports a page that starts hidden as resumed when it becomes visible', () => {
    visibility = 'hidden';
    const { states, stop } = record();
    fire('focus');
    fire('visibilitychange', 'visible');
    stop();
    expect(states).toEqual(['resumed']);
  });

  it('tells every listener, and stops listening after the last unsubscribes', () => {
    const lifecycle = createBrowserLifecycle(window, document);
    const first: LifecycleState[] = [];
    const second: LifecycleState[] = [];
    const stopFirst = lifecycle.onLifecycle((s) => first.push(s));
    const stopSecond = lifecycle.onLifecycle((s) => second.push(s));

    fire('visibilitychange', 'hidden');
    stopFirst();
    fire('visibilitychange', 'visible');
    stopSecond();
    // Nobody is subscribed by now, so this blur, which would map to 'inactive', must show up in
    // neither list.
    fire('blur');

    expect(first).toEqual(['paused']);
    expect(second).toEqual(['paused', 'resumed']);
  });
});
