import { useState } from 'react';

/** The console's four tabs, in the order of its tab bar. */
export type FounderConsoleTab = 0 | 1 | 2 | 3;
export type RequestFilter = 'pending' | 'approved' | 'rejected';
export type ManageSection = 'users' | 'tribes' | 'mentors' | 'series' | 'briefs';

/** What every tab of the console shares, for the life of the page; switching tabs keeps all of it. */
export interface FounderConsoleState {
  tab: FounderConsoleTab;
  setTab(tab: FounderConsoleTab): void;
  searchText: string;
  setSearchText(text: string): void;
  requestFilter: RequestFilter;
  setRequestFilter(filter: RequestFilter): void;
  manageSection: ManageSection;
  setManageSection(section: ManageSection): void;
  userSearchField: string;
  setUserSearchField(text: string): void;
  broadcastField: string;
  setBroadcastField(text: string): void;
}

/** The console's state, held by the console page itself (a pushed page, never remounted by a tab). */
export function useFounderConsoleState(): FounderConsoleState {
  const [tab, setTab] = useState<FounderConsoleTab>(0);
  const [searchText, setSearchText] = useState('');
  const [requestFilter, setRequestFilter] = useState<RequestFilter>('pending');
  const [manageSection, setManageSection] = useState<ManageSection>('users');
  const [userSearchField, setUserSearchField] = useState('');
  const [broadcastField, setBroadcastField] = useState('');
  return {
    tab,
    setTab,
    searchText,
    setSearchText,
    requestFilter,
    setRequestFilter,
    manageSection,
    setManageSection,
    userSearchField,
    setUserSearchField,
    broadcastField,
    setBroadcastField,
  };
}
