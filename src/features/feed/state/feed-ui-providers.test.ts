/*
 * Checks the two notifiers that link the feed's scrolling with the shell around it: the scroll
 * trigger and the flag for the navigation bars. Each test builds its own container, so no state
 * passes from one case to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '#/platform/state';
import { feedScrollTriggerProvider, showNavigationBarsProvider } from './feed-ui-providers';

let container: Container;
// The optional call covers a first test that fails before it has made a container.
afterEach(() => container?.dispose());

describe('feedScrollTriggerProvider', () => {
  it('starts with no event and tells of every trigger, also two equal ones in a row', () => {
    container = new Container();
    expect(container.peek(feedScrollTriggerProvider)).toBeNull();
    const heard: boolean[] = [];
    container.listen(feedScrollTriggerProvider, (event) => heard.push(event?.shuffle ?? false));
    const trigger = container.read(feedScrollTriggerProvider);
    trigger.triggerScroll(false);
    trigger.triggerScroll(false);
    trigger.triggerScroll(true);
    expect(heard).toEqual([false, false, true]);
  });
});

describe('showNavigationBarsProvider', () => {
  // The rows sit on both sides of each limit: 5 keeps the bars and 6 hides them, -10 keeps them
  // hidden and -11 shows them, and offset 99 still counts as the top while 100 does not.
  it.each([
    // shown before, offset, delta, shown after
    [true, 400, 6, false],
    [true, 400, 5, true],
    [true, 99, 40, true],
    [true, 100, 40, false],
    [false, 400, -11, true],
    [false, 400, -10, false],
    [false, 50, 0, true],
    [false, 400, 3, false],
  ])('shown %s, at %i moved by %i: shown %s', (before, offset, delta, after) => {
    container = new Container();
    const bars = container.read(showNavigationBarsProvider);
    expect(bars.state).toBe(true);
    bars.set(before);
    bars.followScroll(offset, delta);
    expect(bars.state).toBe(after);
  });

  it('tells watchers only of real changes', () => {
    container = new Container();
    let heard = 0;
    container.listen(showNavigationBarsProvider, () => heard++);
    const bars = container.read(showNavigationBarsProvider);
    bars.followScroll(300, 20);
    bars.followScroll(320, 20);
    bars.followScroll(20, -20);
    // Hiding at 300 is the first change, 320 sets false again and stays silent, and the return to
    // 20 is the second.
    expect(heard).toBe(2);
  });
});
