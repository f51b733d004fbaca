import { Notifier, provider } from '#/platform/state';

/** The selected tab of one of the shell's workspaces. */
export class NavigationIndexNotifier extends Notifier<number> {
  constructor() {
    super(0);
  }

  select(index: number): void {
    this.state = index;
  }
}

/** 0 Feed, 1 Academy, 2 Test Series, 3 Profile. */
export const studentNavigationIndexProvider = provider(() => new NavigationIndexNotifier(), {
  name: 'studentNavigationIndex',
});

/** 0 Studio, 1 MCQ Studio, 2 Mock Maker, 3 Support, 4 Settings. */
export const educatorNavigationIndexProvider = provider(() => new NavigationIndexNotifier(), {
  name: 'educatorNavigationIndex',
});
