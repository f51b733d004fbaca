// The co-pilot arena's state: the chat with its scripted input steps, the test spec the chat settles,
// the pipeline behind the telemetry overlay, the mode badges and the quick tip.
import type { ChatMessage } from '#/core/services/ai-service';
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import type { ForgeOrchestrator } from '#/core/services/forge-orchestrator';
import type { ForgeTestSpec } from '#/core/services/forge-test-spec';
import { Notifier } from '#/platform/state';
import { textForm } from '#/shared/utils/text-form';
import {
  calibrationRetryText,
  calibrationText,
  inputSteps,
  modeEffect,
  openingMessage,
  readCoPilotReply,
  tipFallbackText,
  type ArenaMode,
} from '#/features/forge/domain/mock-arena-texts';

export interface ArenaChatMessage {
  readonly isBot: boolean;
  readonly text: string;
  /**
   * True for the bubble that announces a settled spec, false for the other bubbles made here.
   */
  readonly hasBlueprint: boolean;
}

export interface MockArenaState {
  readonly messages: readonly ArenaChatMessage[];
  readonly isTyping: boolean;
  readonly activeTab: 0 | 1;
  readonly selectedMode: ArenaMode;
  readonly webGroundingOn: boolean;
  readonly deepReasoningOn: boolean;
  readonly isProcessingInput: boolean;
  /**
   * Zero-based index into inputSteps, changed together with inputStepText.
   */
  readonly inputStep: number;
  readonly inputStepText: string;
  readonly isPipelineActive: boolean;
  readonly pipelineStep: number;
  /**
   * A fraction from 0 to 1; a run goes through 0.05, 0.25, 0.55, 0.9 and 1.
   */
  readonly pipelineProgress: number;
  readonly pipelineLog: string;
  /**
   * Null until a reply carries a readable spec. A later unreadable reply keeps the old one, while
   * open() clears it.
   */
  readonly currentSpec: ForgeTestSpec | null;
  /** Raised each time the chat should scroll to its end. */
  readonly scrollRequests: number;
}

export interface MockArenaDeps {
  readonly orchestrator: Pick<ForgeOrchestrator, 'clearMemory' | 'processMessage' | 'generateTest'>;
  readonly ai: {
    unifiedCall(messages: readonly ChatMessage[], model: string, temperature: number): Promise<string>;
  };
  readonly openSession: (questions: GeneratedMcq[], spec: ForgeTestSpec) => void;
  /**
   * Replaces the setTimeout delay between steps when given.
   */
  readonly wait?: (ms: number) => Promise<void>;
}

const inputStepMs = 600;
/**
 * Used three times per run, twice before generation and once after, so a successful run takes at
 * least 2400 ms plus the generation itself.
 */
const pipelineStepMs = 800;

const initialState: MockArenaState = {
  messages: [],
  isTyping: false,
  activeTab: 0,
  selectedMode: 'DEEP_REASONING',
  webGroundingOn: false,
  deepReasoningOn: true,
  isProcessingInput: false,
  inputStep: 0,
  inputStepText: '',
  isPipelineActive: false,
  pipelineStep: 0,
  pipelineProgress: 0,
  pipelineLog: '',
  currentSpec: null,
  scrollRequests: 0,
};

const bot = (text: string, hasBlueprint = false): ArenaChatMessage => ({ isBot: true, text, hasBlueprint });

export class MockArenaNotifier extends Notifier<MockArenaState> {
  readonly #deps: MockArenaDeps;
  readonly #wait: (ms: number) => Promise<void>;
  // Each showing is one run; work that outlives its showing finds the run changed and stops.
  #run = 0;
  /**
   * Needed beside the run number: work begun after close() captures the current number and would
   * match it, so this flag is what stops it.
   */
  #open = false;

  constructor(deps: MockArenaDeps) {
    super(initialState);
    this.#deps = deps;
    this.#wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** The screen is shown: a fresh conversation starts. */
  open(): void {
    this.#open = true;
    const run = ++this.#run;
    // Resets the whole state, including spec, mode and tab, and sets typing so that input is
    // refused until the opening reply arrives.
    this.state = { ...initialState, isTyping: true };
    // A showing taken back at once (React's development double mount) starts no conversation.
    queueMicrotask(() => {
      if (!this.#alive(run)) return;
      this.#deps.orchestrator.clearMemory();
      void this.#startConversation(run);
    });
  }

  /** The screen is gone: replies, generated tests and tips that arrive later are dropped. */
  close(): void {
    this.#open = false;
    // Changing the number makes pending work of this showing fail its next #alive check; the state
    // itself stays until the next open().
    this.#run++;
  }

  /**
   * Has to be asked again after an await, before the state is touched, since the screen may have
   * closed or reopened in the meantime.
   */
  #alive(run: number): boolean {
    return this.#open && this.#run === run && !this.disposed;
  }

  #set(changes: Partial<MockArenaState>): void {
    // A shallow merge into the current state: a list such as messages is replaced whole, so
    // callers pass the complete new list.
    this.state = { ...this.state, ...changes };
  }

  #scrollToBottom(): void {
    // A growing counter makes two requests in a row two distinct values, which a flag left at true
    // would not.
    this.#set({ scrollRequests: this.state.scrollRequests + 1 });
  }

  async #startConversation(run: number): Promise<void> {
    const reply = await this.#deps.orchestrator.processMessage(openingMessage);
    // The opening message itself is never added to the chat; its reply is the first bubble.
    if (this.#alive(run)) this.#handleBotResponse(reply);
  }

  get canSend(): boolean {
    // A pending quick tip also sets isTyping, so it blocks sending too.
    return !this.state.isTyping && !this.state.isProcessingInput;
  }

  /** Sends the typed text; false when it is refused (nothing typed, or the co-pilot is busy). */
  send(typed: string): boolean {
    const text = typed.trim();
    if (text === '' || !this.canSend) return false;
    // Not awaited, but it runs up to its first wait at once, so the user's bubble and the busy
    // flag are in place before send returns.
    void this.#handleUserMessage(text, this.#run);
    return true;
  }

  async #handleUserMessage(text: string, run: number): Promise<void> {
    this.#set({
      messages: [...this.state.messages, { isBot: false, text, hasBlueprint: false }],
      isProcessingInput: true,
      inputStep: 0,
      inputStepText: inputSteps[0],
    });
    this.#scrollToBottom();
    // Step 0 is already shown, so n steps need n − 1 waits: four steps take 3 × 600 = 1800 ms. The
    // last one stays up while the forge answers.
    for (let step = 1; step < inputSteps.length; step++) {
      await this.#wait(inputStepMs);
      if (!this.#alive(run)) return;
      this.#set({ inputStep: step, inputStepText: inputSteps[step] });
    }
    const reply = await this.#deps.orchestrator.processMessage(text);
    if (this.#alive(run)) this.#handleBotResponse(reply);
  }

  #handleBotResponse(reply: string): void {
    // Clears both flags because the opening reply arrives under isTyping and later ones under
    // isProcessingInput.
    this.#set({ isTyping: false, isProcessingInput: false });
    const read = readCoPilotReply(reply);
    // Works on a copy, so the array held by the earlier state is not changed.
    const messages = [...this.state.messages];
    if (read.kind === 'chat') {
      messages.push(bot(read.text));
      this.#set({ messages });
    } else {
      // A reply that is nothing but a marker has no chat text and must not leave an empty bubble.
      if (read.chatText !== '') messages.push(bot(read.chatText));
      if (read.kind === 'spec') {
        messages.push(bot(calibrationText, true));
        this.#set({ messages, currentSpec: read.spec });
      } else {
        // The retry branch leaves currentSpec out of the change, so a spec settled earlier stays
        // usable.
        messages.push(bot(calibrationRetryText));
        this.#set({ messages });
      }
    }
    this.#scrollToBottom();
  }

  selectTab(tab: 0 | 1): void {
    this.#set({ activeTab: tab });
  }

  /** Sets the mode and its badges; returns the notice to show. */
  selectMode(mode: ArenaMode): string {
    const effect = modeEffect(mode);
    this.#set({ selectedMode: mode, deepReasoningOn: effect.reasoning, webGroundingOn: effect.grounding });
    return effect.notice;
  }

  /** One motivating tip into the chat; every tap asks anew. */
  async fetchQuickTip(): Promise<void> {
    // Captured before the await, so that a tip arriving in a later showing is recognised as stale.
    const run = this.#run;
    this.#set({ isTyping: true });
    this.#scrollToBottom();
    const spec = this.state.currentSpec;
    const exam = spec?.exam ?? 'UPSC';
    const topic = spec?.topic ?? 'General Studies';
    let text: string;
    try {
      const reply = await this.#deps.ai.unifiedCall(
        [
          {
            role: 'system',
            content: `You are ZIDA ZO, an expert exam strategy coach. Provide exactly one punchy, powerful, highly motivating 1-sentence tip in Hinglish (using Roman script) for a student preparing for ${exam} focusing on topic ${topic}.`,
          },
          { role: 'user', content: 'Give me a fast study tip!' },
        ],
        'llama-3.3-70b-versatile',
        0.85,
      );
      text = `🧭 ZIDA ZO STRATEGY TIP:\n\n${reply}`;
    } catch {
      // A failed call is not rethrown: the fixed text takes the place of the tip and passes the
      // same run check below.
      text = tipFallbackText;
    }
    if (!this.#alive(run)) return;
    // The messages are read after the await, so bubbles added while the tip was pending are kept.
    this.#set({ isTyping: false, messages: [...this.state.messages, bot(text)] });
    this.#scrollToBottom();
  }

  /** Any plan card: generate the test behind the overlay, then open the session. */
  async runPipeline(): Promise<void> {
    const spec = this.state.currentSpec;
    // The plan cards do nothing until the chat has settled a spec.
    if (spec === null) return;
    const run = this.#run;
    this.#set({
      isPipelineActive: true,
      pipelineStep: 0,
      pipelineProgress: 0.05,
      pipelineLog:
        '🚀 DEVE ZO ZA v2.0 Multi-Agent Pipeline Activated!\n[B1 Orchestrator] Building customized mock blueprint...\n',
    });
    // Appends to the log as it stands at the time of the call and adds no newline, so callers end
    // their own lines.
    const log = (line: string) => this.#set({ pipelineLog: this.state.pipelineLog + line });
    try {
      await this.#wait(pipelineStepMs);
      if (!this.#alive(run)) return;
      this.#set({ pipelineStep: 1, pipelineProgress: 0.25 });
      log('[B3 Research Agent] Fetching target concepts and indexing latest PIB / NCERT database...\n');
      await this.#wait(pipelineStepMs);
      if (!this.#alive(run)) return;
      this.#set({ pipelineStep: 2, pipelineProgress: 0.55 });
      log("[D1 Bloom's Architect] Designing cognitive matrix (Recall/Application/Synthesis)...\n");
      const questions = await this.#deps.orchestrator.generateTest(spec, (line) => {
        // The generator may still report after the screen has closed, so each line is checked
        // against the run before it is logged.
        if (this.#alive(run)) log(`${line}\n`);
      });
      if (!this.#alive(run)) return;
      this.#set({ pipelineStep: 3, pipelineProgress: 0.9 });
      await this.#wait(pipelineStepMs);
      if (!this.#alive(run)) return;
      // The overlay comes down before the session opens, and the session gets the spec captured at
      // the start even if the chat has settled another since.
      this.#set({ pipelineProgress: 1, isPipelineActive: false });
      this.#deps.openSession(questions, spec);
    } catch (e) {
      // A failure after closing is dropped like a late result. Otherwise the error becomes a chat
      // bubble, and the step, progress and log keep their last values.
      if (!this.#alive(run)) return;
      this.#set({
        isPipelineActive: false,
        messages: [
          ...this.state.messages,
          bot(`⚠️ DEVE ZO ZA Pipeline Error: ${textForm(e)}\nLet's retry generating or check the settings.`),
        ],
      });
    }
  }
}
