// What a reader has done with the note in hand: the tab, the MCQ choice and its submission, the
// flashcard shown and its side. Pure steps, shared by the dashboard's workspace and the reader.
import { mapListOf, textListOf, type NoteMap } from './note-fields';

export interface NoteInteraction {
  readonly activeTabIndex: number;
  readonly selectedMcqOption: number;
  readonly isMcqSubmitted: boolean;
  readonly flashcardIndex: number;
  readonly isFlashcardFlipped: boolean;
}

export const freshInteraction: NoteInteraction = {
  activeTabIndex: 0,
  selectedMcqOption: -1,
  isMcqSubmitted: false,
  flashcardIndex: 0,
  isFlashcardFlipped: false,
};

/** A note picked from a list: everything but the tab starts over. */
export const resetForNote = (s: NoteInteraction): NoteInteraction => ({
  ...freshInteraction,
  activeTabIndex: s.activeTabIndex,
});

export const showTab = (s: NoteInteraction, index: number): NoteInteraction => ({
  ...s,
  activeTabIndex: index,
});

/** Before submission only, and only to a row the MCQ has. */
export function pickOption(s: NoteInteraction, note: NoteMap, index: number): NoteInteraction {
  if (s.isMcqSubmitted) return s;
  const options = textListOf(mapListOf(note, 'mcqs')[0], 'options');
  if (index < 0 || index >= options.length) return s;
  return { ...s, selectedMcqOption: index };
}

export const submitMcq = (s: NoteInteraction): NoteInteraction =>
  s.selectedMcqOption < 0 || s.isMcqSubmitted ? s : { ...s, isMcqSubmitted: true };

export const flipCard = (s: NoteInteraction): NoteInteraction => ({
  ...s,
  isFlashcardFlipped: !s.isFlashcardFlipped,
});

export function cardCount(note: NoteMap): number {
  return mapListOf(note, 'revisionFlashcards').length;
}

/** The card position to show: a stored position past the note's cards shows the first card. */
export function shownCardIndex(s: NoteInteraction, note: NoteMap): number {
  return s.flashcardIndex < cardCount(note) ? s.flashcardIndex : 0;
}

export function nextCard(s: NoteInteraction, note: NoteMap): NoteInteraction {
  const at = shownCardIndex(s, note);
  return at < cardCount(note) - 1 ? { ...s, flashcardIndex: at + 1, isFlashcardFlipped: false } : s;
}

export function previousCard(s: NoteInteraction, note: NoteMap): NoteInteraction {
  const at = shownCardIndex(s, note);
  return at > 0 ? { ...s, flashcardIndex: at - 1, isFlashcardFlipped: false } : s;
}

/** After the open note was replaced by a newer copy: positions stay inside its lists. */
export function keepInside(s: NoteInteraction, note: NoteMap): NoteInteraction {
  const cards = cardCount(note);
  const flashcardIndex = Math.min(s.flashcardIndex, Math.max(cards - 1, 0));
  const options = textListOf(mapListOf(note, 'mcqs')[0], 'options').length;
  const outside = s.selectedMcqOption >= options;
  return {
    ...s,
    flashcardIndex,
    isFlashcardFlipped: flashcardIndex === s.flashcardIndex ? s.isFlashcardFlipped : false,
    selectedMcqOption: outside ? -1 : s.selectedMcqOption,
    isMcqSubmitted: outside ? false : s.isMcqSubmitted,
  };
}
