// The state of one MCQ card and its clocks: the 30-second countdown that runs only while the card
// is at least half on screen, the answer, and the translation pause. A plain object rather than
// hooks, so that every timer tick counts even when many land before React draws again.
import { PostType, type PostModel } from '#/data/posts/post-model';
import { debugLog } from '#/shared/utils/debug-log';
import type { McqAttemptsNotifier, StoredAttempt } from '#/data/attempts';
import { isCorrectAnswer } from '#/features/feed/domain/mcq-scoring';
import { TRANSLATION_PAUSE_MS } from '#/features/feed/domain/mcq-translation';

export const COUNTDOWN_SECONDS = 30;
/** The share of the card that must be on screen for the countdown to run. */
export const VISIBLE_FRACTION = 0.5;

export interface McqCardState {
  readonly secondsLeft: number;
  /** Chosen option indices in the order chosen; a re-chosen option counts from its last choice. */
  readonly selected: readonly number[];
  /** The result shows: after a submit, a time-out, or a stored attempt. */
  readonly isAnswered: boolean;
  readonly isSaved: boolean;
  readonly attemptsCount: number;
  readonly hasAttempted: boolean;
  readonly isAttemptChecked: boolean;
  readonly isTranslated: boolean;
  readonly isTranslating: boolean;
  readonly isExplanationExpanded: boolean;
}

export type McqOutcome = 'correct' | 'incorrect' | 'timeout';

/** What the card needs from the app. */
export interface McqCardHost {
  readonly attempts: Pick<McqAttemptsNotifier, 'check' | 'record'>;
  /** Read at each use: the viewer's role may change while the card is shown. */
  isStudent(): boolean;
  incrementStats(correct: boolean): void;
  announce(outcome: McqOutcome): void;
}

export class McqCardController {
  #post: PostModel;
  readonly #host: McqCardHost;
  #state: McqCardState;
  readonly #listeners = new Set<() => void>();
  #mounted = false;
  #checkStarted = false;
  #timerActive = false;
  #timer: ReturnType<typeof setInterval> | undefined;
  #translationTimer: ReturnType<typeof setTimeout> | undefined;
  /** Time ran out before the check for a stored attempt had finished. */
  #timeoutWaiting = false;

  constructor(post: PostModel, host: McqCardHost) {
    this.#post = post;
    this.#host = host;
    this.#state = {
      secondsLeft: COUNTDOWN_SECONDS,
      selected: [],
      isAnswered: false,
      isSaved: false,
      attemptsCount: post.totalAttempts ?? 0,
      hasAttempted: false,
      isAttemptChecked: false,
      isTranslated: false,
      isTranslating: false,
      isExplanationExpanded: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): McqCardState => this.#state;

  /** The post as last given; the answer is scored against it. */
  setPost(post: PostModel): void {
    this.#post = post;
  }

  /** Starts the card's life (the attempt check runs once); the returned call ends it. */
  mount(): () => void {
    this.#mounted = true;
    if (!this.#checkStarted) {
      this.#checkStarted = true;
      void this.#checkIfAlreadyAttempted();
    }
    return () => {
      this.#mounted = false;
      this.#timerActive = false;
      this.#stopTimer();
      if (this.#translationTimer !== undefined) clearTimeout(this.#translationTimer);
      this.#translationTimer = undefined;
      if (this.#state.isTranslating) this.#set({ isTranslating: false });
    };
  }

  /** The share of the card on screen changed. */
  onVisibility(fraction: number): void {
    const s = this.#state;
    if (!this.#mounted || s.isAnswered || s.secondsLeft <= 0) return;
    if (fraction >= VISIBLE_FRACTION) {
      if (this.#timerActive) return;
      this.#timerActive = true;
      if (this.#countsDown()) this.#startTimer();
    } else if (this.#timerActive) {
      // The seconds left stay; the part of a second already run is lost.
      this.#timerActive = false;
      this.#stopTimer();
    }
  }

  toggleOption(index: number): void {
    const s = this.#state;
    if (!this.#mounted || s.isAnswered || s.hasAttempted || !this.#host.isStudent()) return;
    if (this.#post.type === PostType.test && !s.isAttemptChecked) return;
    const selected = s.selected.includes(index)
      ? s.selected.filter((i) => i !== index)
      : [...s.selected, index];
    this.#set({ selected });
  }

  /** "Check Answer ➔". */
  submit(): void {
    const s = this.#state;
    if (!this.#mounted || s.selected.length === 0 || s.isAnswered) return;
    this.#stopTimer();
    const question = this.#post.testQuestion;
    if (!question) return;
    const correct = isCorrectAnswer(question, s.selected);
    // Another card of the same post may have answered it in this session: that answer stands.
    const outcome = this.#host.attempts.record(this.#post.id, correct, s.selected);
    if (!outcome.accepted) return this.adopt(outcome.earlier);
    this.#set({ isAnswered: true, hasAttempted: true, attemptsCount: s.attemptsCount + 1 });
    this.#host.incrementStats(correct);
    this.#host.announce(correct ? 'correct' : 'incorrect');
  }

  /** Shows an attempt made elsewhere (stored, or by another card of this post) as this card's. */
  adopt(attempt: StoredAttempt): void {
    if (!this.#mounted) return;
    this.#stopTimer();
    this.#timeoutWaiting = false;
    if (this.#state.isAnswered && this.#state.hasAttempted) return;
    this.#set({
      isAnswered: true,
      hasAttempted: true,
      isAttemptChecked: true,
      selected: [...attempt.selectedOptionIndices],
    });
  }

  toggleSaved(): void {
    this.#set({ isSaved: !this.#state.isSaved });
  }

  toggleExplanation(): void {
    this.#set({ isExplanationExpanded: !this.#state.isExplanationExpanded });
  }

  /** The Hindi/English switch: off at once, on after a short pause during which taps do nothing. */
  toggleTranslation(): void {
    const s = this.#state;
    if (!this.#mounted || s.isTranslating) return;
    if (s.isTranslated) return this.#set({ isTranslated: false });
    this.#set({ isTranslating: true });
    this.#translationTimer = setTimeout(() => {
      this.#translationTimer = undefined;
      if (this.#mounted) this.#set({ isTranslating: false, isTranslated: true });
    }, TRANSLATION_PAUSE_MS);
  }

  #countsDown(): boolean {
    return this.#host.isStudent() && this.#post.type === PostType.test;
  }

  async #checkIfAlreadyAttempted(): Promise<void> {
    let attempt: StoredAttempt | null = null;
    try {
      attempt = await this.#host.attempts.check(this.#post.id);
    } catch (error) {
      debugLog('Error checking attempt:', error);
    }
    if (!this.#mounted) return;
    if (attempt) {
      this.adopt(attempt);
      return;
    }
    this.#set({ isAttemptChecked: true });
    if (this.#timeoutWaiting) {
      this.#timeoutWaiting = false;
      this.#timeOut();
    }
  }

  #startTimer(): void {
    const s = this.#state;
    if (s.isAnswered || s.secondsLeft <= 0) return;
    this.#stopTimer();
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  // The ring shows 0 for one tick before time runs out.
  #tick(): void {
    if (!this.#mounted) return this.#stopTimer();
    const left = this.#state.secondsLeft;
    if (left !== 0) return this.#set({ secondsLeft: left - 1 });
    this.#stopTimer();
    // A stored attempt may still turn up; an answer must not be saved over it.
    if (!this.#state.isAttemptChecked) {
      this.#timeoutWaiting = true;
      return;
    }
    this.#timeOut();
  }

  #timeOut(): void {
    const s = this.#state;
    if (s.isAnswered) return;
    const outcome = this.#host.attempts.record(this.#post.id, false, s.selected);
    if (!outcome.accepted) return this.adopt(outcome.earlier);
    this.#set({ isAnswered: true, hasAttempted: true, attemptsCount: s.attemptsCount + 1 });
    this.#host.announce('timeout');
  }

  #set(changes: Partial<McqCardState>): void {
    this.#state = { ...this.#state, ...changes };
    for (const listener of [...this.#listeners]) listener();
  }
}
