// The series builder's form and its question editor, with the editor's add, save, edit and delete.
import { useState } from 'react';
import {
  buildQuestionMap,
  combinationTexts,
  draftFromQuestion,
  draftIsComplete,
  pickCorrect,
  type QuestionDraft,
  type QuestionMap,
  type SeriesDetails,
} from '#/features/test-series/domain/series-builder';

export type Difficulty = SeriesDetails['difficulty'];
export type DetailField = 'title' | 'exam' | 'subject' | 'description' | 'price' | 'duration';

const startDetails: Record<DetailField, string> = {
  title: '',
  exam: '',
  subject: '',
  description: '',
  price: '99',
  duration: '90 Mins',
};

/**
 * Five option slots and four combination slots. These are functions so that each reset puts a
 * fresh array into state, and they also serve as lazy initializers.
 */
const emptyInputs = () => ['', '', '', '', ''];
const emptyCombos = () => ['', '', '', ''];
/**
 * Blank and whitespace-only slots do not count, so two written options among five slots give 2.
 */
const filledCount = (inputs: readonly string[]) => inputs.filter((text) => text.trim() !== '').length;

/**
 * The numbers are for display: a position counts from 1, and the count is the list's size after
 * the add.
 */
export type EditorNotice =
  | { kind: 'incomplete' }
  | { kind: 'added'; count: number }
  | { kind: 'updated'; number: number }
  | { kind: 'editing'; number: number };

/**
 * The keys double as the list of fields the form's check walks through, so a field added here also
 * becomes required.
 */
export const validationMessages: Record<DetailField, string> = {
  title: 'Please enter series title',
  exam: 'Please specify the target exam',
  subject: 'Please enter the specific subject',
  description: 'Please outline description details',
  price: 'Required',
  duration: 'Required',
};

export function useSeriesBuilder() {
  const [details, setDetails] = useState(startDetails);
  const [difficulty, setDifficulty] = useState<Difficulty>('MEDIUM');
  const [isFree, setIsFree] = useState(false);
  const [validated, setValidated] = useState(false);
  const [questions, setQuestions] = useState<QuestionMap[]>([]);
  const [isUpscStyle, setIsUpscStyle] = useState(false);
  const [correct, setCorrect] = useState<string[]>(['a']);
  const [editingIndex, setEditingIndex] = useState<number | null>(null);
  const [questionText, setQuestionText] = useState('');
  const [options, setOptions] = useState<string[]>(emptyInputs);
  const [combos, setCombos] = useState<string[]>(emptyCombos);
  const [explanation, setExplanation] = useState('');

  // Stays silent until the first check of the form. After that it is worked out again on each
  // render, so a message goes away as soon as its field is filled. A free series needs no price.
  const errorOf = (field: DetailField): string | null => {
    if (!validated) return null;
    if (field === 'price' && isFree) return null;
    return details[field].trim() === '' ? validationMessages[field] : null;
  };

  const draft = (): QuestionDraft => ({
    isUpscStyle,
    question: questionText,
    options,
    combos,
    explanation,
    correct,
  });

  return {
    details,
    difficulty,
    isFree,
    questions,
    isUpscStyle,
    correct,
    editingIndex,
    questionText,
    options,
    combos,
    explanation,
    errorOf,
    setDetail: (field: DetailField, text: string) => setDetails((d) => ({ ...d, [field]: text })),
    setDifficulty,
    /** The price follows the switch: "0" when free, "99" when paid. */
    setFree: (free: boolean) => {
      setIsFree(free);
      setDetails((d) => ({ ...d, price: free ? '0' : '99' }));
    },
    /** Runs the form's checks and shows their messages; true when every input passes. */
    validate: (): boolean => {
      // The setter takes effect on the next render and only reveals the messages; the answer below
      // is worked out directly from the current details.
      setValidated(true);
      return (Object.keys(validationMessages) as DetailField[]).every(
        (field) => (field === 'price' && isFree) || details[field].trim() !== '',
      );
    },
    seriesDetails: (): SeriesDetails => ({ ...details, difficulty, isFree }),
    /** After a publish from the tab: the details and the list start over, the editor keeps its texts. */
    resetAfterPublish: () => {
      setDetails({ title: '', exam: '', subject: '', description: '', price: '', duration: '' });
      setQuestions([]);
      setIsFree(false);
      // An index left over from the old list would point at a question that is gone, and the next
      // save would replace nothing.
      setEditingIndex(null);
      setValidated(false);
    },
    setQuestionText,
    setExplanation,
    setOption: (index: number, text: string) => {
      // The new list is built before it is set, because the combinations below need its filled
      // count and the state still holds the old texts during this call.
      const next = options.map((old, i) => (i === index ? text : old));
      setOptions(next);
      // In this style the combinations follow the number of filled options, so editing an option
      // replaces combinations typed by hand.
      if (isUpscStyle) setCombos([...combinationTexts(filledCount(next))]);
    },
    setCombo: (index: number, text: string) =>
      setCombos((list) => list.map((old, i) => (i === index ? text : old))),
    chooseStyle: (upsc: boolean) => {
      setIsUpscStyle(upsc);
      // The correct letters start over at 'a', so a choice made under one style does not carry
      // into the other.
      setCorrect(['a']);
      if (upsc) setCombos([...combinationTexts(filledCount(options))]);
    },
    pickCorrect: (letter: string) => setCorrect((list) => pickCorrect(list, letter, isUpscStyle)),
    /** Adds the editor's question, or saves the one being edited. */
    addQuestionToPackage: (): EditorNotice => {
      const current = draft();
      // Leaves before any setter runs, so an incomplete question keeps its texts in the editor.
      if (!draftIsComplete(current)) return { kind: 'incomplete' };
      const map = buildQuestionMap(current);
      let notice: EditorNotice;
      if (editingIndex !== null) {
        setQuestions((list) => list.map((old, i) => (i === editingIndex ? map : old)));
        // Position 2 in the list is reported as number 3.
        notice = { kind: 'updated', number: editingIndex + 1 };
        setEditingIndex(null);
      } else {
        // The list read here is still the one from before the add, hence the plus one: 4 questions
        // give a count of 5.
        notice = { kind: 'added', count: questions.length + 1 };
        setQuestions((list) => [...list, map]);
      }
      // Both paths clear the editor, but the style is kept for the next question.
      setQuestionText('');
      setOptions(emptyInputs());
      setCombos(emptyCombos());
      setExplanation('');
      setCorrect(['a']);
      return notice;
    },
    // Replaces whatever the editor holds. The question itself stays in the list unchanged until it
    // is saved.
    loadQuestionForEdit: (index: number): EditorNotice => {
      const loaded = draftFromQuestion(questions[index]);
      setEditingIndex(index);
      // Set directly and not through chooseStyle, which would reset the correct letters and
      // generate the combinations anew.
      setIsUpscStyle(loaded.isUpscStyle);
      setQuestionText(loaded.question);
      setExplanation(loaded.explanation);
      setCorrect([...loaded.correct]);
      setOptions([...loaded.options]);
      setCombos([...loaded.combos]);
      return { kind: 'editing', number: index + 1 };
    },
    deleteQuestion: (index: number) => {
      setQuestions((list) => list.filter((_, i) => i !== index));
      // Deleting the question being edited ends the edit but keeps its texts, so saving them adds
      // a new question. Deleting an earlier one shifts the index: editing 3 and deleting 1 leaves
      // 2. Deleting a later one changes nothing.
      if (editingIndex === index) setEditingIndex(null);
      else if (editingIndex !== null && editingIndex > index) setEditingIndex(editingIndex - 1);
    },
  };
}

export type SeriesBuilder = ReturnType<typeof useSeriesBuilder>;
