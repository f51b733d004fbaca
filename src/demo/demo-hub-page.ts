// The demo hub's own faculty list, so the faculty screen opens on members rather than the empty state.
import { Timestamp } from '#/platform/db';
import type { SeedEntry } from './seed';

const hub = 'demo-coaching-norvane';
const minutes = 60_000;
/**
 * Vite's base path goes in front, so the pictures still resolve when the app is served from a
 * subfolder.
 */
const portrait = (file: string) => `${import.meta.env.BASE_URL}stock/${file}`;

export function demoHubPage(now = Date.now()): SeedEntry[] {
  const members = [
    {
      name: 'Prof. Ritika Sen',
      specialization: 'Indian Polity & Governance',
      experience: 14,
      qualification: 'Ph.D. in Political Science',
      bio: 'Former university professor; her polity notes are used in three states.',
      avatar: portrait('topper-1.svg'),
    },
    {
      name: 'Dr. Harish Pillai',
      specialization: 'Ethics & Essay',
      experience: 9,
      qualification: 'M.Phil. in Philosophy',
      bio: '',
      avatar: portrait('avatar-educator.svg'),
    },
  ];
  // Position sets both id and age: the first member is demo-faculty-1, 90 minutes old, and the
  // second demo-faculty-2, 180 minutes old. Reordering the members changes which document each is
  // written to.
  return members.map((member, index) => ({
    path: `users/${hub}/faculty/demo-faculty-${index + 1}`,
    data: { ...member, createdAt: Timestamp.fromMillis(now - (index + 1) * 90 * minutes) },
  }));
}
