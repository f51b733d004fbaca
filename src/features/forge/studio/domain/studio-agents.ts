// The studio's four agents, how a message finds its agent and how the portal cards map to them.
import type { Argb } from '#/core/theme';

export type AgentId = 'test_guru' | 'notes_pro' | 'mentor' | 'scheduler';
export type AgentFilter = 'all' | AgentId;

export interface AgentInfo {
  readonly id: AgentId;
  readonly chip: string;
  /** What the persona prompt is told; null for the agents that do not converse. */
  readonly mode: string | null;
  readonly sender: string;
  readonly accent: Argb;
}

export const agents: Readonly<Record<AgentId, AgentInfo>> = {
  test_guru: { id: 'test_guru', chip: '🎯 Test Guru', mode: null, sender: 'guru', accent: 0xfffe7c04 },
  notes_pro: {
    id: 'notes_pro',
    chip: '📝 Notes Pro',
    mode: 'AI Notes Pro',
    sender: 'notes_pro',
    accent: 0xff7c3aed,
  },
  mentor: {
    id: 'mentor',
    chip: '🧭 AI Mentor',
    mode: 'AI Mentor & Coach',
    sender: 'mentor',
    accent: 0xff7c3aed,
  },
  scheduler: { id: 'scheduler', chip: '📅 Assistant', mode: null, sender: 'scheduler', accent: 0xff0ea5e9 },
};

export const filterChips: readonly { readonly filter: AgentFilter; readonly label: string }[] = [
  { filter: 'all', label: '🌐 All Agents' },
  ...(['test_guru', 'notes_pro', 'mentor', 'scheduler'] as const).map((id) => ({
    filter: id,
    label: agents[id].chip,
  })),
];

/** The accent of a reply without an agent (an error reply). */
export const errorAccent: Argb = 0xfff59e0b;

const keywordGroups: readonly (readonly [AgentId, readonly string[]])[] = [
  ['test_guru', ['test', 'mcq', 'quiz', 'question']],
  ['notes_pro', ['note', 'summary', 'formula', 'cheat']],
  ['scheduler', ['sched', 'calendar', 'post', 'follow', 'upcom']],
];

/** A chosen filter decides; else the first keyword group found in the text, in order; else the Mentor. */
export function routeAgent(text: string, filter: AgentFilter): AgentId {
  if (filter !== 'all') return filter;
  const lower = text.toLowerCase();
  for (const [agent, words] of keywordGroups) if (words.some((w) => lower.includes(w))) return agent;
  return 'mentor';
}

export interface PortalCard {
  readonly title: string;
  readonly description: string;
  readonly prompt: string;
  readonly fill: Argb;
  readonly accent: Argb;
}

export const portalCards: readonly PortalCard[] = [
  {
    title: 'Mock Test Guru 🎯',
    description: 'Create highly structured bilingual MCQ practice series in seconds.',
    prompt: 'Generate UPSC Polity Articles 12-35 MCQ test',
    fill: 0xfffffbeb,
    accent: 0xfffe7c04,
  },
  {
    title: 'Notes Synthesizer 📝',
    description: 'Upload PDFs or enter topics to auto-compile summaries & formulas.',
    prompt: 'Create a cheat-sheet notes for Physics Thermodynamics',
    fill: 0xfff0fdf4,
    accent: 0xff7c3aed,
  },
  {
    title: 'AI Strategic Mentor 🧭',
    description: 'Gain strategic roadmaps, weak-point logs and daily motivation.',
    prompt: 'Organize a daily study plan for NEET organic chemistry',
    fill: 0xffeff6ff,
    accent: 0xff0ea5e9,
  },
  {
    title: 'Social Assistant 📅',
    description: 'Schedule posts, check upcoming mocks, and summarize follow updates.',
    prompt: 'Schedule revision post for UPSC History tomorrow 10 AM',
    fill: 0xfffaf5ff,
    accent: 0xfff59e0b,
  },
];

/** A card's agent follows from the words in its title. */
export function agentOfCardTitle(title: string): AgentId {
  if (title.includes('Test')) return 'test_guru';
  if (title.includes('Notes')) return 'notes_pro';
  if (title.includes('Mentor')) return 'mentor';
  return 'scheduler';
}
