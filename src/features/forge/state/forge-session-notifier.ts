// The running forge session: a countdown over the whole test and a count on the current question,
// answers final at the first tap, and one submission however many triggers come.
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import { Notifier } from '#/platform/state';
import {
  allotmentSeconds,
  scoreSession,
  type ForgeSessionOutcome,
} from '#/features/forge/domain/forge-session-scoring';

export interface ForgeSessionState {
  readonly currentIndex: number;
  readonly answers: ReadonlyMap<number, number>;
  readonly questionTimes: ReadonlyMap<number, number>;
  readonly totalSeconds: number;
  readonly secondsOnQuestion: number;
  readonly isSubmitted: boolean;
}

export interface ForgeSessionOptions {
  readonly questions: readonly GeneratedMcq[];
  readonly difficulty: string;
  readonly engineLabel: string;
  readonly onSubmit: (outcome: ForgeSessionOutcome) => void;
}

export class ForgeSessionNotifier extends Notifier<ForgeSessionState> {
  readonly #options: ForgeSessionOptions;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(options: ForgeSessionOptions) {
    super({
      currentIndex: 0,
      answers: new Map(),
      questionTimes: new Map(),
      totalSeconds: allotmentSeconds(options.questions.length),
      secondsOnQuestion: 0,
      isSubmitted: false,
    });
    this.#options = options;
  }

  get questionCount(): number {
    return this.#options.questions.length;
  }

  /** Starts the clocks; a test without questions is never started. Safe to call twice. */
  start(): void {
    if (this.#timer !== undefined || this.state.isSubmitted || this.questionCount === 0) return;
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  /** Stops the clocks (the page closed); nothing of the session survives. */
  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #tick(): void {
    // The countdown ticks first: the tick that finds no time left submits.
    if (this.state.totalSeconds > 0) {
      this.state = { ...this.state, totalSeconds: this.state.totalSeconds - 1 };
    } else {
      this.submit();
      return;
    }
    this.state = { ...this.state, secondsOnQuestion: this.state.secondsOnQuestion + 1 };
  }

  selectOption(option: number): void {
    const { answers, currentIndex, isSubmitted } = this.state;
    if (isSubmitted || answers.has(currentIndex)) return;
    this.state = { ...this.state, answers: new Map(answers).set(currentIndex, option) };
  }

  /** The main button once answered: records the time, then moves on or submits on the last one. */
  next(): void {
    const { currentIndex, isSubmitted, answers } = this.state;
    if (isSubmitted || !answers.has(currentIndex)) return;
    if (currentIndex >= this.questionCount - 1) {
      this.submit();
      return;
    }
    this.state = {
      ...this.state,
      questionTimes: new Map(this.state.questionTimes).set(currentIndex, this.state.secondsOnQuestion),
      secondsOnQuestion: 0,
      currentIndex: currentIndex + 1,
    };
  }

  /** Back one question; the running count goes on and is recorded by the next press. */
  previous(): void {
    if (this.state.isSubmitted || this.state.currentIndex === 0) return;
    this.state = { ...this.state, currentIndex: this.state.currentIndex - 1 };
  }

  submit(): void {
    if (this.state.isSubmitted) return;
    this.stop();
    const { currentIndex, secondsOnQuestion } = this.state;
    this.state = {
      ...this.state,
      questionTimes: new Map(this.state.questionTimes).set(currentIndex, secondsOnQuestion),
      isSubmitted: true,
    };
    const { questions, difficulty, engineLabel, onSubmit } = this.#options;
    onSubmit(
      scoreSession({
        questions,
        answers: this.state.answers,
        questionTimes: this.state.questionTimes,
        secondsLeft: this.state.totalSeconds,
        difficulty,
        engineLabel,
      }),
    );
  }

  protected override onDispose(): void {
    this.stop();
  }
}
