/*
 * Pins the studio's rules by calling its domain functions directly with literal input, so no page,
 * clock or network is involved. Most cases are table rows of input and expected output, picked to
 * sit on a boundary or to show which of two competing rules wins. The routing, topic and scheduler
 * functions match plain substrings, so several rows rely on a keyword hidden inside a longer word.
 * Changing the order of a keyword list or a length limit in the domain files should show up here
 * as a failed row.
 */
import { describe, expect, it } from 'vitest';
import { challengeMetrics, challengeQuestions, formatTime, calculateScore } from './quick-challenge';
import { parseNotesReply } from './notes-parser';
import { schedulerReply } from './scheduler-agent';
import { agentOfCardTitle, routeAgent } from './studio-agents';
import { thinkingScript, thinkingTopic } from './thinking-script';

describe('routeAgent', () => {
  // Rows cover substring matching and precedence. "latest" contains "test" and so reaches Test
  // Guru; "question" and "note" both occur in the second row, and the earlier keyword group wins.
  // The last row holds "quiz" yet stays with the Mentor, because a chosen filter is returned
  // before the text is looked at.
  it.each([
    ['show me the latest updates', 'all', 'test_guru'],
    ['one question about my notes', 'all', 'test_guru'],
    ['make a SUMMARY of optics', 'all', 'notes_pro'],
    ['what is on my calendar', 'all', 'scheduler'],
    ['who did I follow', 'all', 'scheduler'],
    ['how should I plan my week', 'all', 'mentor'],
    ['quiz me', 'mentor', 'mentor'],
  ] as const)('%s with filter %s goes to %s', (text, filter, agent) => {
    expect(routeAgent(text, filter)).toBe(agent);
  });

  // Titles are matched with their capitals, and the scheduler is the default, so its row passes
  // because none of the other three words occurs in the title.
  it.each([
    ['Mock Test Guru 🎯', 'test_guru'],
    ['Notes Synthesizer 📝', 'notes_pro'],
    ['AI Strategic Mentor 🧭', 'mentor'],
    ['Social Assistant 📅', 'scheduler'],
  ] as const)('card %s belongs to %s', (title, agent) => {
    expect(agentOfCardTitle(title)).toBe(agent);
  });
});

describe('thinkingTopic', () => {
  // In the first row the "on" that ends "revision" matches before "for" does, and the capture
  // stops at 25 characters: "post for UPSC History tom". The second row has no trigger word
  // followed by a space, so the keyword table answers. "article 21" comes back in capitals from
  // the number match, while "articles" has an "s" where digits are needed and gets the general
  // name.
  it.each([
    ['Schedule revision post for UPSC History tomorrow 10 AM', 'Post For UPSC History Tom'],
    ['Generate UPSC Polity Articles 12-35 MCQ test', 'UPSC Polity'],
    ['explain photosynthesis in plants', 'Photosynthesis In Plants'],
    ['tell me of article 21 please', 'ARTICLE 21'],
    ['articles in general', 'Constitutional Articles'],
    ['neet tips', 'NEET Concepts'],
    ['hello', 'Requested topic'],
    // "on" ends "revision"; a match shorter than 3 after trimming stays as it is.
    ['revision  ab', 'ab'],
  ])('%s gives %s', (source, topic) => {
    expect(thinkingTopic(source)).toBe(topic);
  });

  // Index 3 is the fourth line, the one whose ending differs from the usual dots. The source "x"
  // matches no pattern or keyword, so the other scripts show the fallback topic, which keeps its
  // small "t" because it skips the capitalising step.
  it('builds each agent script around the topic, the scheduler opening without it', () => {
    expect(thinkingScript('test_guru', 'quiz about thermodynamics')[3]).toBe(
      '🧪 Calibrating incorrect distractors for "Thermodynamics" test series...',
    );
    expect(thinkingScript('scheduler', 'x')).toEqual([
      '📅 Opening social publication schedule planner...',
      '🔍 Parsing followings updates & active "Requested topic" events...',
      '📝 Building neobrutalist checklist updates for "Requested topic"...',
      '✅ Locking scheduled slot for "Requested topic" in this session...',
    ]);
    expect(thinkingScript('mentor', 'x')).toHaveLength(4);
    expect(thinkingScript('notes_pro', 'x')).toHaveLength(5);
  });
});

describe('schedulerReply', () => {
  // The first title is exactly 25 characters, the limit, and the second is one longer, so it loses
  // its final "s" and gains three dots. "development" contains the letters "pm", which is enough
  // to select the afternoon time.
  it.each([
    [
      'exactly 25 characters stay',
      'Schedule my polity review',
      'Schedule my polity review',
      'Tomorrow 10:00 AM',
    ],
    ['26 are cut', 'Schedule my polity reviews', 'Schedule my polity review...', 'Tomorrow 10:00 AM'],
    ['"pm" anywhere means the afternoon', 'post on development', 'post on development', 'Tomorrow 4:00 PM'],
  ])('%s', (_name, text, title, time) => {
    const reply = schedulerReply(text);
    expect(reply.slot).toEqual({ title, time });
    expect(reply.text).toContain(`"${title}" for ${time}.`);
    expect(reply.text).toContain('no reminder or notification is set');
  });

  // The message has neither "sched" nor "post", the two words that lock a slot, so "calendar"
  // alone leads to the summary. The line count includes the two blank separators.
  it('answers a calendar request with the ten-line feed summary and no slot', () => {
    const reply = schedulerReply('show my calendar');
    expect(reply.slot).toBeNull();
    const lines = reply.text.split('\n');
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe('Here is your active Ozmo Academy Feed Summary & Upcoming Mocks:');
    expect(lines[9]).toBe('• **Elsa Qarvin** followed you back!');
  });
});

describe('parseNotesReply', () => {
  // The line opens with "*" and has a colon, so it is stored whole as a formula; it then continues
  // to the colon pair rule, where only the leading asterisks are stripped.
  it('reads a bold term with a colon as a formula line and as a card keeping the closing **', () => {
    const notes = parseNotesReply('**Entropy**: a measure of disorder');
    expect(notes.formulasText).toBe('**Entropy**: a measure of disorder');
    expect(notes.flashcards).toEqual([{ front: 'Entropy**', back: 'a measure of disorder' }]);
  });

  // The rows expecting no cards pass through the paragraph fallback as well. It gives nothing for
  // them because a paragraph needs a second line to have a back.
  it.each([
    ['two dash separators give no card, and no colon pair is tried', 'Alpha - beta - gamma: delta', []],
    [
      'a second question replaces the pending one',
      'Q: first?\nquestion: second?\nA: the answer',
      [{ front: 'second?', back: 'the answer' }],
    ],
    ['an answer without a question is a colon pair', 'a: lone answer', [{ front: 'a', back: 'lone answer' }]],
    [
      'a dash pair is cleaned of its leading numbering',
      '1. Newton - laws of motion',
      [{ front: 'Newton', back: 'laws of motion' }],
    ],
    ['a colon pair naming a link is skipped', 'see http: //x.example', []],
    ['a bullet line is never a pair', '• Speed - distance over time', []],
  ])('%s', (_name, reply, cards) => {
    expect(parseNotesReply(reply).flashcards).toEqual(cards);
  });

  // All eight lines qualify as dash pairs; the cap is applied at the end, in `parseNotesReply`,
  // and keeps the earliest.
  it('keeps at most six cards', () => {
    const reply = Array.from({ length: 8 }, (_, i) => `Term ${i} - meaning ${i}`).join('\n');
    expect(parseNotesReply(reply).flashcards.map((c) => c.front)).toEqual([
      'Term 0',
      'Term 1',
      'Term 2',
      'Term 3',
      'Term 4',
      'Term 5',
    ]);
  });

  // Only the first three long paragraphs are considered before any is turned into a card. The
  // third has no second line and yields nothing, yet it still uses up a place, so the fourth is
  // not read and two cards remain.
  it('falls back to paragraphs, cutting fronts past 40 and backs past 100 characters', () => {
    const front40 = 'F'.repeat(40);
    const front41 = 'G'.repeat(41);
    const reply = [
      `## ${front40}\nfirst body line\nsecond body line`,
      `${front41}\n${'b'.repeat(101)}`,
      'One long line paragraph without a second line',
      'Fourth paragraph title\nnever read',
    ].join('\n\n');
    expect(parseNotesReply(reply).flashcards).toEqual([
      { front: front40, back: 'first body line second body line' },
      { front: `${'G'.repeat(37)}...`, back: `${'b'.repeat(97)}...` },
    ]);
  });

  // "short" and "x" are too short and have no bullet, while the dash item qualifies by its mark.
  // That leaves seven usable lines, and the limit of six drops the last of the five repeats.
  it('without formula lines takes the first six usable lines, untrimmed', () => {
    const reply = [
      'short',
      '  - dash item',
      'a line longer than ten',
      'x',
      ...Array(5).fill('another long line!'),
    ].join('\n');
    expect(parseNotesReply(reply).formulasText.split('\n')).toEqual([
      '  - dash item',
      'a line longer than ten',
      'another long line!',
      'another long line!',
      'another long line!',
      'another long line!',
    ]);
    expect(parseNotesReply('tiny').formulasText).toBe('');
  });
});

describe('quick challenge rules', () => {
  it.each([
    [180, '03:00'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // Percentages are floored, not rounded: 2 of 7 is 28.57 and shows as 28.
  it.each([
    [3, 5, 60, 66, false],
    [5, 5, 100, 100, true],
    [0, 5, 0, 66, false],
    [2, 7, 28, 66, false],
  ])('%s of %s gives %s%% and %s%%', (score, total, syllabus, accuracy, perfect) => {
    expect(challengeMetrics(score, total)).toEqual({
      syllabusPercent: syllabus,
      accuracyPercent: accuracy,
      perfect,
    });
  });

  // An accepted question's key is 0 or more, so the unanswered marker -1 can't equal it. Here the
  // first and last questions match, giving 2.
  it('counts only answers equal to the key; unanswered never counts', () => {
    const q = (correctIndex: number, selectedIndex: number) => ({
      question: 'q',
      options: ['a', 'b', 'c'],
      correctIndex,
      explanation: '',
      selectedIndex,
    });
    expect(calculateScore([q(0, 0), q(1, 2), q(2, -1), q(2, 2)])).toBe(2);
  });

  // Each spread copy breaks one field of the good item, so every rejection has a single cause.
  // With two options the highest valid index is 1, which is why 2 fails. The missing explanation
  // is the one gap that is tolerated, and it is stored as an empty string.
  it('keeps only items that can be run', () => {
    const good = { question: 'Q?', options: ['a', 'b'], correctIndex: 1, explanation: 'because' };
    const kept = challengeQuestions([
      good,
      { ...good, explanation: undefined },
      { ...good, correctIndex: 2 },
      { ...good, correctIndex: 0.5 },
      { ...good, correctIndex: '1' },
      { ...good, options: ['only'] },
      { ...good, options: ['a', 2] },
      { ...good, question: '  ' },
    ]);
    expect(kept).toEqual([
      { ...good, selectedIndex: -1 },
      { ...good, explanation: '', selectedIndex: -1 },
    ]);
  });
});
