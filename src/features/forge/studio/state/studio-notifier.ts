// The studio's whole state and its operations: the conversation, the agents' replies, the thinking
// console's script, the document upload and the quick challenge. It lives as long as the page:
// nothing is stored, and after `close` late replies and timers change nothing.
import type { AIService } from '#/core/services/ai-service';
import { readStudyDocumentText, type StudyDocument } from '#/core/services/ai-study-document-text';
import {
  chatWithConversationalWorkspace,
  generateMockTestFromPrompt,
  generateNotesFromDocument,
} from '#/core/services/ai-study-requests';
import type { PickedDocument } from '#/platform/device';
import { Notifier } from '#/platform/state';
import { textForm } from '#/shared/utils/text-form';
import { parseNotesReply } from '#/features/forge/studio/domain/notes-parser';
import {
  challengeQuestions,
  challengeSeconds,
  challengeTopicOf,
  type ChallengeQuestion,
} from '#/features/forge/studio/domain/quick-challenge';
import {
  schedulerDelayMs,
  schedulerReply,
  type ScheduledSlot,
} from '#/features/forge/studio/domain/scheduler-agent';
import {
  agents,
  routeAgent,
  type AgentFilter,
  type AgentId,
} from '#/features/forge/studio/domain/studio-agents';
import { thinkingScript, thinkingStepMs } from '#/features/forge/studio/domain/thinking-script';
import { welcomeText, type NotesTab, type StudioMessage } from './studio-message';

/**
 * The two flags give three stages: running (active), report (shown) and neither, which is the
 * workspace. Every method that changes them sets both together, so they are never true at once.
 */
export interface ChallengeState {
  /**
   * Each question carries its own chosen option, -1 while none is chosen, so replacing the list
   * also drops the answers.
   */
  readonly questions: readonly ChallengeQuestion[];
  readonly label: string;
  readonly topic: string;
  readonly isTestActive: boolean;
  readonly showTestReport: boolean;
  /**
   * Counts down only during a run; after a submit it keeps the value it stopped at until the next
   * start.
   */
  readonly remainingSeconds: number;
}

export interface StudioState {
  readonly messages: readonly StudioMessage[];
  readonly activeAgentFilter: AgentFilter;
  readonly isThinking: boolean;
  readonly isDeepMode: boolean;
  readonly scheduledPosts: readonly ScheduledSlot[];
  readonly thinkingStep: string;
  /**
   * Counts steps since thinking began and selects the line in `thinkingStep`. Both keep their last
   * values after a reply; `isThinking` is what hides the console.
   */
  readonly thinkingTicks: number;
  readonly challenge: ChallengeState;
}

export interface StudioDeps {
  readonly ai: AIService;
  /** The studio's error dialog. */
  readonly showError: (message: string) => void;
}

export const documentExtensions = ['pdf', 'doc', 'docx', 'txt'] as const;

/**
 * What a caller supplies; `#message` adds the id and the time.
 */
type NewMessage = Omit<StudioMessage, 'id' | 'time'>;

export class StudioNotifier extends Notifier<StudioState> {
  readonly #deps: StudioDeps;
  /**
   * Starts at 1 because the welcome message has id 0.
   */
  #nextId = 1;
  #closed = false;
  #thinkingTimer: ReturnType<typeof setInterval> | null = null;
  #testTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Timers of `#wait` that have not fired yet, kept so that `close` can cancel them.
   */
  readonly #waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: StudioDeps) {
    super({
      messages: [{ id: 0, sender: 'mentor', agent: 'mentor', time: 'Just now', text: welcomeText }],
      activeAgentFilter: 'all',
      isThinking: false,
      isDeepMode: false,
      scheduledPosts: [],
      thinkingStep: '',
      thinkingTicks: 0,
      challenge: {
        questions: [],
        label: '',
        topic: '',
        isTestActive: false,
        showTestReport: false,
        remainingSeconds: challengeSeconds,
      },
    });
    this.#deps = deps;
  }

  /**
   * Merges the top level only. A change inside `challenge` must spread the old challenge itself,
   * or its other fields are lost. Replacing the object, rather than editing it, is what lets React
   * see a new snapshot.
   */
  #update(changes: Partial<StudioState>): void {
    this.state = { ...this.state, ...changes };
  }

  #message(fields: NewMessage): StudioMessage {
    return { id: this.#nextId++, time: 'Just now', ...fields };
  }

  setFilter(filter: AgentFilter): void {
    this.#update({ activeAgentFilter: filter });
  }

  setDeepMode(deep: boolean): void {
    this.#update({ isDeepMode: deep });
  }

  setNotesTab(messageId: number, tab: NotesTab): void {
    // Only the matching message becomes a new object; the others keep their identity, and an
    // unknown id changes no message.
    this.#update({
      messages: this.state.messages.map((m) => (m.id === messageId ? { ...m, notesTab: tab } : m)),
    });
  }

  /** A portal card: its agent becomes the filter, then its prompt goes out as if typed. */
  sendFromCard(agent: AgentId, prompt: string): Promise<boolean> {
    // Must come before the send, because `sendMessage` routes by the active filter. The filter
    // stays on this agent afterwards.
    this.setFilter(agent);
    return this.sendMessage(prompt);
  }

  /**
   * Sends one student message and appends its agent's reply (or the error reply). False when
   * nothing was sent: an empty text, or a reply still pending.
   */
  async sendMessage(typed: string): Promise<boolean> {
    const text = typed.trim();
    // No `await` comes before this check or before `isThinking` is set below, so two calls in a
    // row cannot both pass.
    if (text === '' || this.state.isThinking || this.#closed) return false;
    const asked = this.#message({ sender: 'user', text });
    this.#update({ messages: [...this.state.messages, asked], isThinking: true });
    const agent = routeAgent(text, this.state.activeAgentFilter);
    this.#startThinking(agent, text);
    // Taken after the question was added, so the agent receives it as the last entry. Later
    // updates build new arrays and leave this one unchanged.
    const history = this.state.messages;
    try {
      // Failures of any agent end up in the catch below and become a chat message, so the caller
      // still gets true: the message was sent even if its answer failed.
      await this.#runAgent(agent, text, history);
    } catch (e) {
      this.#finishWith({
        sender: 'mentor',
        text: `❌ Exception while generating: ${textForm(e)}. Please rephrase and let me try again, Champion!`,
      });
    }
    return true;
  }

  async #runAgent(agent: AgentId, text: string, history: readonly StudioMessage[]): Promise<void> {
    const { ai } = this.#deps;
    // Read once at the start, so switching modes while the reply is pending does not affect it.
    // Only the notes and mentor agents use it.
    const deep = this.state.isDeepMode;
    switch (agent) {
      case 'test_guru': {
        const questions = challengeQuestions(await generateMockTestFromPrompt(ai, text));
        if (questions.length === 0) {
          // Nothing runnable came back: no challenge is offered and the last questions stay.
          this.#finishWith({ sender: 'guru', agent: 'test_guru', text: 'No questions generated.' });
          return;
        }
        // The wording follows the real count: 1 gives "1 challenging bilingual question", 3 gives
        // "3 challenging bilingual questions".
        const count = questions.length;
        const prepared =
          count === 5
            ? '5 challenging bilingual questions'
            : `${count} challenging bilingual question${count === 1 ? '' : 's'}`;
        // The questions travel with the reply in one update, so the message offering the challenge
        // never appears before they are in place. If the page has closed, both are dropped.
        this.#finishWith(
          {
            sender: 'guru',
            agent: 'test_guru',
            mcqGenerated: true,
            text: `Boom! ⚡ ${prepared} successfully prepared for you.`,
          },
          {
            challenge: {
              ...this.state.challenge,
              questions,
              label: 'AI PROMPT',
              topic: challengeTopicOf(text),
            },
          },
        );
        return;
      }
      case 'notes_pro': {
        const reply = await chatWithConversationalWorkspace(ai, 'AI Notes Pro', history, deep);
        // The cards and formulas are extracted for their tabs, while the message text keeps the
        // whole reply.
        const { flashcards, formulasText } = parseNotesReply(reply);
        this.#finishWith({
          sender: 'notes_pro',
          agent: 'notes_pro',
          text: reply,
          isNotes: true,
          notesTab: 'Summary',
          flashcards,
          formulasText,
        });
        return;
      }
      case 'mentor': {
        const reply = await chatWithConversationalWorkspace(ai, 'AI Mentor & Coach', history, deep);
        this.#finishWith({ sender: 'mentor', agent: 'mentor', text: reply });
        return;
      }
      case 'scheduler': {
        const reply = schedulerReply(text);
        // The slot is stored before the delay, so it is already in the state while the console is
        // still thinking. A request such as "show my calendar" yields no slot, and the reply is
        // then not marked as a scheduled card.
        if (reply.slot) this.#update({ scheduledPosts: [...this.state.scheduledPosts, reply.slot] });
        await this.#wait(schedulerDelayMs);
        this.#finishWith({
          sender: agents.scheduler.sender,
          agent: 'scheduler',
          text: reply.text,
          isScheduledCard: reply.slot !== null,
          scheduledTopic: reply.slot?.title ?? '',
          scheduledTime: reply.slot?.time ?? '',
        });
        return;
      }
    }
  }

  /** Ends a pending reply: the script stops and, while the page is open, the reply is appended. */
  #finishWith(fields: NewMessage, more: Partial<StudioState> = {}): void {
    // Stopped before the closed check, so the interval ends whether or not the reply is kept.
    this.#stopThinking();
    if (this.#closed) return;
    // `more` is spread first so that it cannot override the message list or the thinking flag. One
    // update does it all, so no subscriber sees the reply while the state still says thinking.
    this.#update({ ...more, messages: [...this.state.messages, this.#message(fields)], isThinking: false });
  }

  /**
   * The attach button: picks a document (the picker must open straight from the tap), then asks
   * for its summary, flashcards and formula sheet, one request after another.
   */
  async uploadDocument(
    pick: (extensions: readonly string[]) => Promise<PickedDocument | null>,
  ): Promise<void> {
    let picked: PickedDocument | null;
    try {
      // Nothing may be awaited before this call: browsers open a file picker only in direct
      // response to a user's action.
      picked = await pick(documentExtensions);
    } catch (e) {
      this.#failUpload(e);
      return;
    }
    // Null means no document was picked, and the upload ends without a message. The page may also
    // have closed while the picker was open.
    if (!picked || this.#closed) return;
    const doc: StudyDocument = {
      name: picked.name,
      size: picked.bytes.length,
      bytes: picked.bytes,
      contentType: picked.contentType,
    };
    const asked = this.#message({
      sender: 'user',
      text: `📁 Uploaded document: ${doc.name}. Parsing and creating study notes...`,
    });
    this.#update({ messages: [...this.state.messages, asked], isThinking: true });
    this.#startThinking('notes_pro', doc.name);
    try {
      const { ai } = this.#deps;
      // A failure in any of the three requests discards the results before it, since the reply is
      // built only once all have arrived.
      const summary = await generateNotesFromDocument(ai, doc, 'Summary');
      const cards = await generateNotesFromDocument(ai, doc, 'Flashcards');
      const formulas = await generateNotesFromDocument(ai, doc, 'Formulas');
      // The requests went out with the file's name and size alone when its text could not be read.
      const readable = (await readStudyDocumentText(doc)) !== '';
      // Each result's `data` is checked for its expected type, and anything else becomes an empty
      // list or text. The summary goes into its own field because the message text holds only the
      // announcement.
      this.#finishWith({
        sender: 'notes_pro',
        agent: 'notes_pro',
        text: readable
          ? `Unbelievable! 🚀 I have successfully compiled custom notes from your uploaded document: ${doc.name}.\n\nHere is your synthesized active-recall dashboard! 📚`
          : `I could not read the text of ${doc.name}: it may be damaged, scanned, too large, or not plain UTF-8 text.\n\nThe notes below are written from its file name and size only, not from its contents.`,
        isNotes: true,
        notesTab: 'Summary',
        flashcards: Array.isArray(cards.data) ? cards.data : [],
        formulasText: typeof formulas.data === 'string' ? formulas.data : '',
        documentSummary: typeof summary.data === 'string' ? summary.data : '',
      });
    } catch (e) {
      this.#failUpload(e);
    }
  }

  /**
   * Unlike a failed chat message, a failed upload is reported in the dialog and adds nothing to
   * the conversation. If the failure came after the picker, the student's upload line stays.
   */
  #failUpload(error: unknown): void {
    this.#stopThinking();
    if (this.#closed) return;
    this.#update({ isThinking: false });
    this.#deps.showError(`Failed to process notes: ${textForm(error)}`);
  }

  #startThinking(agent: AgentId, source: string): void {
    // Ends an earlier script first, so that two intervals never advance the same counter.
    this.#stopThinking();
    const script = thinkingScript(agent, source);
    this.#update({ thinkingTicks: 0, thinkingStep: script[0] });
    this.#thinkingTimer = setInterval(() => {
      if (this.#closed) return;
      const ticks = this.state.thinkingTicks + 1;
      // The remainder makes the script repeat: with five lines, tick 4 shows the last and tick 5
      // the first.
      this.#update({ thinkingTicks: ticks, thinkingStep: script[ticks % script.length] });
    }, thinkingStepMs);
  }

  #stopThinking(): void {
    if (this.#thinkingTimer !== null) clearInterval(this.#thinkingTimer);
    this.#thinkingTimer = null;
  }

  #wait(ms: number): Promise<void> {
    // A timer leaves the set as it fires, so the set holds only pending ones. If `close` cancels
    // it, the promise never settles and the code after the `await` does not run.
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#waits.delete(timer);
        resolve();
      }, ms);
      this.#waits.add(timer);
    });
  }

  // ---- the quick challenge ----

  startChallenge(): void {
    // Starts from the full time but keeps the questions with their chosen options, so a second run
    // opens with the earlier answers.
    this.#update({
      challenge: {
        ...this.state.challenge,
        isTestActive: true,
        showTestReport: false,
        remainingSeconds: challengeSeconds,
      },
    });
    this.#startTestTimer();
  }

  #startTestTimer(): void {
    // Without this, a repeated start would leave two intervals running and the clock would drop
    // two seconds at a time.
    this.#stopTestTimer();
    this.#testTimer = setInterval(() => {
      const { remainingSeconds } = this.state.challenge;
      // Zero is tested before subtracting, so 00:00 stays visible for one second: from 180, tick
      // 180 reaches 0 and tick 181 submits.
      if (remainingSeconds <= 0) this.submitChallenge();
      else if (!this.#closed)
        this.#update({ challenge: { ...this.state.challenge, remainingSeconds: remainingSeconds - 1 } });
    }, 1000);
  }

  #stopTestTimer(): void {
    if (this.#testTimer !== null) clearInterval(this.#testTimer);
    this.#testTimer = null;
  }

  selectOption(questionIndex: number, optionIndex: number): void {
    const { challenge } = this.state;
    // Answers can change only during a run, so the report shows them as they were at submission.
    if (!challenge.isTestActive) return;
    const questions = challenge.questions.map((q, i) =>
      i === questionIndex ? { ...q, selectedIndex: optionIndex } : q,
    );
    this.#update({ challenge: { ...challenge, questions } });
  }

  submitChallenge(): void {
    // Reached from the submit button and from the timer itself; stopping the interval first keeps
    // it from submitting again a second later.
    this.#stopTestTimer();
    this.#update({ challenge: { ...this.state.challenge, isTestActive: false, showTestReport: true } });
  }

  /** The report's button: back to the workspace, questions and answers kept. */
  closeChallenge(): void {
    // No timer is stopped here, because the report that offers this button appears only after
    // `submitChallenge` has done so.
    this.#update({ challenge: { ...this.state.challenge, isTestActive: false, showTestReport: false } });
  }

  /** The page is shown (again): replies and timers apply. */
  open(): void {
    // Needed because an effect that is cleaned up and run again reuses the same notifier. It only
    // lifts the block; timers that `close` cancelled are not restarted.
    this.#closed = false;
  }

  /** The page has closed: timers stop, and replies that land later change nothing. */
  close(): void {
    // Requests already under way are not cancelled. This flag is what makes `#finishWith` and
    // `#failUpload` ignore their outcome.
    this.#closed = true;
    this.#stopThinking();
    this.#stopTestTimer();
    for (const timer of this.#waits) clearTimeout(timer);
    this.#waits.clear();
  }

  protected override onDispose(): void {
    // Closing twice is harmless: cleared timers are null and the set of waits is empty.
    this.close();
  }
}
