/*
 * Checks the studio replyer by its text alone, with no server. The persona and generator prompts
 * come from the app's own builders, so a change of wording there that the replyer no longer
 * recognises makes these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { generatorPrompt, personaPrompt } from '../../../src/core/services/ai-study-requests';
import { replyTo } from './model-replies-studio.mjs';

/**
 * Puts the system prompt first, where replyTo looks for it.
 */
const chat = (system: string, user: string) =>
  replyTo({
    messages: [
      { role: 'system', content: system },
      { role: 'user', content: user },
    ],
  });

describe('the stand-in studio replies', () => {
  it('leaves prompts that are not the studio’s to the other replyers', () => {
    expect(chat('You are the E3 Answer Key Verifier.', 'Proposed correctIndex: 2')).toBeNull();
    expect(replyTo({ messages: [] })).toBeNull();
  });

  // One row per branch of the Notes Pro reply; the third names no format and so reaches the plain
  // notes. The m flag lets each pattern anchor on a line within the reply.
  it.each([
    ['flashcards on polity', /^Q: What is Article 14\?\nA: Equality before law/m],
    ['cheat-sheet for thermodynamics', /^• First Law: \[yellow\]ΔU = Q − W\[\/yellow\]$/m],
    ['notes on organic chemistry', /^IUPAC rule - sabse lambi carbon chain/m],
    ['draw a mindmap of polity', /^Indian Polity -> Article 21 -> /m],
  ])('Notes Pro answers "%s" in its own format', (request, pattern) => {
    expect(chat(personaPrompt('AI Notes Pro', false), request)).toMatch(pattern);
  });

  it('the Mentor says which mode answered', () => {
    expect(chat(personaPrompt('AI Mentor & Coach', true), 'plan physics')).toContain('Deep analysis ke baad');
    expect(chat(personaPrompt('AI Mentor & Coach', false), 'plan physics')).toContain('Quick plan');
  });

  it('the generator gives five runnable bilingual questions on the requested topic', () => {
    const items = JSON.parse(
      chat(
        'You are a highly professional, expert exam content creator',
        generatorPrompt('JEE thermodynamics'),
      ) ?? '',
    );
    // Four questions from the topic's facts, plus the reversed one.
    expect(items).toHaveLength(5);
    for (const item of items) {
      expect(item.question).toMatch(/Thermodynamics[\s\S]*\n\(.+\)$/);
      expect(item.options).toHaveLength(4);
      // An index outside the options would give undefined and fail here.
      expect(item.options[item.correctIndex]).toEqual(expect.any(String));
    }
  });
});
