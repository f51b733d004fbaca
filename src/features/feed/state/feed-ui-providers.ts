import { Notifier, provider } from '#/platform/state';

// The shell imports the scroll trigger from here too.
export {
  FeedScrollNotifier,
  feedScrollTriggerProvider,
  type FeedScrollEvent,
} from './feed-scroll-trigger-provider';

/** Scrolls within this many pixels of the top always show the bars. */
const TOP_ZONE = 100;
const UP_TO_SHOW = 10;
const DOWN_TO_HIDE = 5;

/** A boolean holder the feed writes as its lists scroll; the shell hides its bottom bar while false. */
export class ShowNavigationBarsNotifier extends Notifier<boolean> {
  constructor() {
    super(true);
  }

  set(value: boolean): void {
    this.state = value;
  }

  /**
   * The feed's rule for one update of a vertical scroll: `offset` is the new position and `delta`
   * how far it moved (positive downwards). Near the top or on a clear move up the bars show; a
   * move down past the top zone hides them; small moves leave them as they are.
   */
  followScroll(offset: number, delta: number): void {
    if (offset < TOP_ZONE || delta < -UP_TO_SHOW) this.set(true);
    else if (delta > DOWN_TO_HIDE) this.set(false);
  }
}

export const showNavigationBarsProvider = provider(() => new ShowNavigationBarsNotifier(), {
  name: 'showNavigationBars',
});
