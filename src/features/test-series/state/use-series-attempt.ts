// One attempt of a series against the clock: questions, picks, the one-second tick and the result.
import { useEffect, useReducer } from 'react';
import type { SeriesMap } from '#/data/test-series';
import { attemptQuestions, type AttemptQuestion } from '#/features/test-series/domain/series-question';
import { durationMinutes, scoreOf } from '#/features/test-series/domain/series-timing';

/**
 * The score stays 0 until the attempt finishes, while correctCount grows with each confirmed right
 * answer. The selected option is null until something is picked for the current question.
 */
export interface AttemptState {
  readonly questions: readonly AttemptQuestion[];
  readonly currentIndex: number;
  readonly selectedOption: number | null;
  readonly correctCount: number;
  readonly score: number;
  readonly isFinished: boolean;
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
  readonly secondsSpent: number;
}

type Action = { type: 'tick' } | { type: 'pick'; index: number } | { type: 'next' };

/**
 * Used as the reducer's initializer, so it runs once when the hook mounts; passing another series
 * later does not restart the attempt. A duration of 90 minutes gives 5400 for both the total and
 * the remaining seconds.
 */
export function startAttempt(series: SeriesMap): AttemptState {
  const seconds = durationMinutes(series.duration) * 60;
  return {
    questions: attemptQuestions(series),
    currentIndex: 0,
    selectedOption: null,
    correctCount: 0,
    score: 0,
    isFinished: false,
    remainingSeconds: seconds,
    totalSeconds: seconds,
    secondsSpent: 0,
  };
}

/**
 * Takes the count as an argument because the last answer is not yet in the state when 'next' ends
 * the attempt.
 */
const finish = (state: AttemptState, correctCount: number): AttemptState => ({
  ...state,
  correctCount,
  score: scoreOf(correctCount, state.questions.length),
  isFinished: true,
});

export function attemptReducer(state: AttemptState, action: Action): AttemptState {
  // Once finished, the state is frozen: a late tick or tap gets the same object back and cannot
  // alter the result.
  if (state.isFinished) return state;
  switch (action.type) {
    case 'tick': {
      const spent = { ...state, secondsSpent: state.secondsSpent + 1 };
      // An unconfirmed pick does not count when the time runs out.
      if (state.remainingSeconds < 1) return finish(spent, state.correctCount);
      // Zero is reached and shown first; the tick after it ends the attempt.
      return { ...spent, remainingSeconds: state.remainingSeconds - 1 };
    }
    case 'pick':
      return { ...state, selectedOption: action.index };
    case 'next': {
      // Without a pick the question cannot be passed over.
      if (state.selectedOption === null) return state;
      const question = state.questions[state.currentIndex];
      const correctCount = state.correctCount + (state.selectedOption === question.correct ? 1 : 0);
      // With 10 questions, confirming at index 9 finishes; before that, the index moves on and the
      // pick is cleared.
      if (state.currentIndex >= state.questions.length - 1) return finish(state, correctCount);
      return { ...state, correctCount, currentIndex: state.currentIndex + 1, selectedOption: null };
    }
  }
}

export function useSeriesAttempt(series: SeriesMap) {
  const [state, dispatch] = useReducer(attemptReducer, series, startAttempt);
  const finished = state.isFinished;
  // Depends on the finished flag alone, so picks and ticks do not restart the second. The cleanup
  // stops the timer on finish and on unmount.
  useEffect(() => {
    if (finished) return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [finished]);
  return {
    state,
    pick: (index: number) => dispatch({ type: 'pick', index }),
    next: () => dispatch({ type: 'next' }),
  };
}
