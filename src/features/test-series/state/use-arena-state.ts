// The arena's own memory: its tab, subject chip, search, the daily streak counter and the teaser's toggle.
import { useState } from 'react';

export const ArenaTab = { tests: 0, ai: 1, affairs: 2, ranks: 3, ipl: 4 } as const;

export function useArenaState() {
  const [selectedTab, setSelectedTab] = useState<number>(ArenaTab.tests);
  const [selectedSubject, setSelectedSubject] = useState('ALL');
  const [searchText, setSearchText] = useState('');
  const [dailyStreak, setDailyStreak] = useState(3);
  const [dailyAnswered, setDailyAnswered] = useState(false);
  const [launchNotifyOn, setLaunchNotifyOn] = useState(false);
  return {
    selectedTab,
    selectedSubject,
    searchText,
    searchQuery: searchText.trim().toLowerCase(),
    dailyStreak,
    launchNotifyOn,
    selectTab: setSelectedTab,
    selectSubject: setSelectedSubject,
    setSearchText,
    clearSearch: () => setSearchText(''),
    /** Only the first check-in answer of the arena's life can move the counter. */
    answerDaily: (right: boolean) => {
      if (dailyAnswered) return;
      setDailyAnswered(true);
      if (right) setDailyStreak((streak) => streak + 1);
    },
    /** Flips the toggle and gives its new value. */
    toggleNotify: () => {
      const next = !launchNotifyOn;
      setLaunchNotifyOn(next);
      return next;
    },
  };
}
