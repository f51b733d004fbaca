import { Notifier, provider } from '#/platform/state';

/** One request from the shell to bring the feed's list to the top, re-sorted or shuffled. */
export interface FeedScrollEvent {
  readonly shuffle: boolean;
}

export class FeedScrollNotifier extends Notifier<FeedScrollEvent | null> {
  constructor() {
    super(null);
  }

  /** A fresh event object each time, so two equal requests in a row both reach the listeners. */
  triggerScroll(shuffle: boolean): void {
    this.state = { shuffle };
  }
}

export const feedScrollTriggerProvider = provider(() => new FeedScrollNotifier(), {
  name: 'feedScrollTrigger',
});
