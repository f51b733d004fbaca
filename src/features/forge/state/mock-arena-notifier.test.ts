/*
 * Tests the arena notifier against a scripted orchestrator and tip service, with fake timers
 * standing in for the step delays. The arena helper records what the notifier sends and opens,
 * hands out replies in order, and leaves each generated test pending until a test resolves or
 * rejects it. Most cases open the notifier, let the opening reply arrive through settle, and then
 * advance time by whole steps: 600 ms for chat input, 800 ms for the pipeline. The checks cover
 * reply parsing, refused input, pipeline progress, and work dropped after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '#/core/services/ai-service';
import type { GeneratedMcq } from '#/core/services/forge-generated-mcq';
import type { ForgeProgress } from '#/core/services/forge-orchestrator';
import type { ForgeTestSpec } from '#/core/services/forge-test-spec';
import { MockArenaNotifier } from './mock-arena-notifier';

const item: GeneratedMcq = { question: 'Q', options: ['a', 'b'], correctIndex: 0, explanation: 'e' };
const specReply = 'Ready!\n[START_TEST] {"exam": "SSC CGL", "topic": "Rivers", "qCount": 10}';

/** A scripted forge: replies in order, and a generation the test settles by hand. */
function arena(replies: string[]) {
  const sent: string[] = [];
  const tipRequests: ChatMessage[][] = [];
  let cleared = 0;
  // Filled when generateTest is called, so resolve and reject are missing until the pipeline has
  // passed its first two waits; hence the optional calls in the tests.
  const generation: { resolve?: (items: GeneratedMcq[]) => void; reject?: (e: Error) => void } = {};
  let generations = 0;
  // Does nothing until generateTest hands over the notifier's callback; the returned progress
  // function reads this variable at call time, so it reaches the latest callback.
  let progress: ForgeProgress = () => {};
  const opened: { questions: GeneratedMcq[]; spec: ForgeTestSpec }[] = [];
  const tipReplies: (string | Error)[] = [];
  const notifier = new MockArenaNotifier({
    orchestrator: {
      clearMemory: () => void cleared++,
      processMessage: async (m) => {
        sent.push(m);
        // Once the scripted replies run out, plain chat is returned, so an extra message does not
        // fail.
        return replies.shift() ?? 'ok';
      },
      generateTest: (_spec, onProgress) => {
        generations++;
        progress = onProgress;
        return new Promise((resolve, reject) => Object.assign(generation, { resolve, reject }));
      },
    },
    ai: {
      unifiedCall: async (messages) => {
        // Copied so that the recorded request stays as it was at the time of the call.
        tipRequests.push([...messages]);
        const next = tipReplies.shift() ?? 'Roz padho!';
        // An Error in the queue makes the call reject, which lets one list script both successes
        // and failures.
        if (next instanceof Error) throw next;
        return next;
      },
    },
    openSession: (questions, spec) => opened.push({ questions, spec }),
  });
  return {
    notifier,
    sent,
    tipRequests,
    tipReplies,
    opened,
    generation,
    cleared: () => cleared,
    generations: () => generations,
    progress: (line: string) => progress(line),
    texts: () => notifier.state.messages.map((m) => m.text),
  };
}

async function settle() {
  // Advancing by zero moves no step delay forward but lets queued microtasks and resolved promises
  // run, including the one that open() defers.
  await vi.advanceTimersByTimeAsync(0);
}

describe('MockArenaNotifier', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens with a cleared memory and shows only the reply to the hidden opening message', async () => {
    const a = arena(['Namaste! Kaunsa exam?']);
    a.notifier.open();
    // Typing is set synchronously by open(), before the conversation begins, so a message sent in
    // the same turn is refused.
    expect(a.notifier.state.isTyping).toBe(true);
    expect(a.notifier.send('too early')).toBe(false);
    await settle();
    expect(a.cleared()).toBe(1);
    expect(a.sent).toEqual(['Hi, I want to create a mock test.']);
    expect(a.notifier.state.messages).toEqual([
      { isBot: true, text: 'Namaste! Kaunsa exam?', hasBlueprint: false },
    ]);
    expect(a.notifier.state.isTyping).toBe(false);
  });

  it('starts one conversation when a showing is taken back at once and shown again', async () => {
    const a = arena(['first reply', 'second reply']);
    // The three calls leave the run number at 3. The microtask queued by the first open still
    // holds 1 and gives up, so the forge hears a single opening message and the second scripted
    // reply stays unused.
    a.notifier.open();
    a.notifier.close();
    a.notifier.open();
    await settle();
    expect(a.sent).toEqual(['Hi, I want to create a mock test.']);
    expect(a.texts()).toEqual(['first reply']);
  });

  it('walks a message through four input steps 600 ms apart before it reaches the forge', async () => {
    const a = arena(['hello', specReply]);
    a.notifier.open();
    await settle();
    // Blank input is refused after trimming, and accepted text is stored and sent in its trimmed
    // form.
    expect(a.notifier.send('   ')).toBe(false);
    expect(a.notifier.send('  SSC rivers  ')).toBe(true);
    expect(a.notifier.state).toMatchObject({ isProcessingInput: true, inputStep: 0 });
    expect(a.notifier.state.messages.at(-1)).toEqual({
      isBot: false,
      text: 'SSC rivers',
      hasBlueprint: false,
    });
    expect(a.notifier.send('again')).toBe(false);
    // Step 0 shows at once and steps 1 to 3 follow at 600, 1200 and 1800 ms. The message goes out
    // right after the last step appears, so at 1200 ms the forge has still heard just the opening
    // message.
    await vi.advanceTimersByTimeAsync(600);
    expect(a.notifier.state.inputStepText).toBe('Deep Intent Agent (A2) detecting goal...');
    await vi.advanceTimersByTimeAsync(600);
    expect(a.notifier.state.inputStep).toBe(2);
    expect(a.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(a.sent.at(-1)).toBe('SSC rivers');
    expect(a.texts().slice(-2)).toEqual(['Ready!', '🚀 DEVE ZO ZA: Spec Calibration Complete!']);
    expect(a.notifier.state.messages.at(-1)?.hasBlueprint).toBe(true);
    expect(a.notifier.state.currentSpec).toEqual({ exam: 'SSC CGL', topic: 'Rivers', qCount: 10 });
    expect(a.notifier.state.isProcessingInput).toBe(false);
  });

  it.each([
    [
      'a marker alone',
      '[START_TEST] {"topic": "Rivers"}',
      ['🚀 DEVE ZO ZA: Spec Calibration Complete!'],
      'Rivers',
    ],
    [
      'two markers',
      'Go [START_TEST] {"topic": "First"} [START_TEST] {"topic": "Second"}',
      ['Go', '🚀 DEVE ZO ZA: Spec Calibration Complete!'],
      'First',
    ],
    [
      'null after the marker',
      'Hmm [START_TEST] null',
      ['Hmm', "Wait, I couldn't lock the calibration details. Let's try again. What is the topic?"],
      null,
    ],
    [
      'a count of the wrong kind',
      '[START_TEST] {"topic": "Rivers", "qCount": "ten"}',
      ["Wait, I couldn't lock the calibration details. Let's try again. What is the topic?"],
      null,
    ],
    ['plain chat, kept untrimmed', '  Bataiye topic?  ', ['  Bataiye topic?  '], null],
  ])('reads an opening reply with %s', async (_, reply, bubbles, topic) => {
    // The rows pin the parsing rules: text before a marker becomes its own trimmed bubble, an
    // empty one is left out, the first of two markers wins, and an unreadable spec brings the
    // retry text. Plain chat keeps its spaces.
    const a = arena([reply]);
    a.notifier.open();
    await settle();
    expect(a.texts()).toEqual(bubbles);
    // With no spec the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(a.notifier.state.currentSpec?.topic ?? null).toBe(topic);
  });

  it('keeps the earlier spec when a later one cannot be read', async () => {
    const a = arena([specReply, '[START_TEST] {broken']);
    a.notifier.open();
    await settle();
    a.notifier.send('change it');
    // Three waits of 600 ms bring the second, unreadable reply.
    await vi.advanceTimersByTimeAsync(1800);
    expect(a.notifier.state.currentSpec?.topic).toBe('Rivers');
  });

  it('runs the pipeline steps on their timings and opens the session with what was generated', async () => {
    const a = arena([specReply]);
    a.notifier.open();
    await settle();
    const run = a.notifier.runPipeline();
    // The first step is set before the first wait, so it is visible without advancing any time.
    expect(a.notifier.state).toMatchObject({
      isPipelineActive: true,
      pipelineStep: 0,
      pipelineProgress: 0.05,
    });
    await vi.advanceTimersByTimeAsync(800);
    expect(a.notifier.state).toMatchObject({ pipelineStep: 1, pipelineProgress: 0.25 });
    await vi.advanceTimersByTimeAsync(800);
    expect(a.notifier.state).toMatchObject({ pipelineStep: 2, pipelineProgress: 0.55 });
    // Generation begins at 1600 ms, right after step 2 is shown.
    expect(a.generations()).toBe(1);
    // A line reported by the generator lands at the end of the log, with a newline added by the
    // notifier.
    a.progress('B3 Internet Research Agent: working');
    expect(a.notifier.state.pipelineLog).toBe(
      '🚀 DEVE ZO ZA v2.0 Multi-Agent Pipeline Activated!\n[B1 Orchestrator] Building customized mock blueprint...\n' +
        '[B3 Research Agent] Fetching target concepts and indexing latest PIB / NCERT database...\n' +
        "[D1 Bloom's Architect] Designing cognitive matrix (Recall/Application/Synthesis)...\n" +
        'B3 Internet Research Agent: working\n',
    );
    a.generation.resolve?.([item]);
    await settle();
    // The finished test does not open the session yet: step 3 stays up for another 800 ms while
    // the overlay is still active.
    expect(a.notifier.state).toMatchObject({
      pipelineStep: 3,
      pipelineProgress: 0.9,
      isPipelineActive: true,
    });
    expect(a.opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(800);
    await run;
    expect(a.notifier.state).toMatchObject({ pipelineProgress: 1, isPipelineActive: false });
    expect(a.opened).toEqual([{ questions: [item], spec: { exam: 'SSC CGL', topic: 'Rivers', qCount: 10 } }]);
  });

  it('does nothing on a plan tap before a spec is settled', async () => {
    const a = arena(['hello']);
    a.notifier.open();
    await settle();
    // Without a spec the call returns before touching the state, so no timer has to be advanced
    // for it to resolve.
    await a.notifier.runPipeline();
    expect(a.notifier.state.isPipelineActive).toBe(false);
    expect(a.generations()).toBe(0);
  });

  it('hides the overlay and shows the error once when generation fails', async () => {
    const a = arena([specReply]);
    a.notifier.open();
    await settle();
    const run = a.notifier.runPipeline();
    // The rejection has to come after 1600 ms, because the generation promise does not exist
    // before then.
    await vi.advanceTimersByTimeAsync(1600);
    a.generation.reject?.(new Error('boom'));
    await run;
    expect(a.notifier.state.isPipelineActive).toBe(false);
    // A failure lowers the overlay but leaves the step where it stopped.
    expect(a.notifier.state.pipelineStep).toBe(2);
    const errors = a.texts().filter((t) => t.startsWith('⚠️'));
    expect(errors).toEqual([
      "⚠️ DEVE ZO ZA Pipeline Error: Exception: boom\nLet's retry generating or check the settings.",
    ]);
    expect(a.opened).toHaveLength(0);
  });

  it('generates nothing when closed in the first 1.6 s, and drops a test that arrives after closing', async () => {
    const early = arena([specReply]);
    early.notifier.open();
    await settle();
    void early.notifier.runPipeline();
    // At 1000 ms the pipeline is inside its second wait. When that wait ends at 1600 ms the run
    // has changed, so it returns before calling generateTest.
    await vi.advanceTimersByTimeAsync(1000);
    early.notifier.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(early.generations()).toBe(0);

    const late = arena([specReply]);
    late.notifier.open();
    await settle();
    const run = late.notifier.runPipeline();
    // Here generation is already under way at closing. Both the later progress line and the
    // resolved questions meet a run check and are dropped.
    await vi.advanceTimersByTimeAsync(1600);
    late.notifier.close();
    late.progress('dropped line');
    late.generation.resolve?.([item]);
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(late.opened).toHaveLength(0);
    expect(late.notifier.state.pipelineLog).not.toContain('dropped line');
  });

  it.each([
    [
      'DEEP_REASONING',
      true,
      false,
      '🧠 Deep Reasoning Mode (preview): the co-pilot answers the same way in every mode for now.',
    ],
    [
      'WEB_GROUNDING',
      false,
      true,
      '🌐 Web Grounding Mode (preview): the co-pilot answers the same way in every mode for now.',
    ],
    [
      'HINGLISH_STUDY',
      false,
      false,
      '🎓 Hinglish Explanation Pedagogy (preview): the co-pilot answers the same way in every mode for now.',
    ],
  ] as const)('sets the badges for %s', (mode, reasoning, grounding, notice) => {
    const a = arena([]);
    // No showing is needed: the mode can be set without open(), and the notice comes back as the
    // return value.
    expect(a.notifier.selectMode(mode)).toBe(notice);
    expect(a.notifier.state).toMatchObject({
      selectedMode: mode,
      deepReasoningOn: reasoning,
      webGroundingOn: grounding,
    });
  });

  it('asks for a tip on UPSC and General Studies without a test spec, on its exam and topic with one', async () => {
    const a = arena(['hello', specReply]);
    a.notifier.open();
    await settle();
    // The first reply was plain chat, so there is no spec and the default exam and topic fill the
    // prompt.
    await a.notifier.fetchQuickTip();
    expect(a.tipRequests[0][0].content).toBe(
      'You are ZIDA ZO, an expert exam strategy coach. Provide exactly one punchy, powerful, highly motivating 1-sentence tip in Hinglish (using Roman script) for a student preparing for UPSC focusing on topic General Studies.',
    );
    expect(a.tipRequests[0][1]).toEqual({ role: 'user', content: 'Give me a fast study tip!' });
    expect(a.texts().at(-1)).toBe('🧭 ZIDA ZO STRATEGY TIP:\n\nRoz padho!');
    a.notifier.send('go');
    // The second scripted reply carries a spec, which the next tip request picks up.
    await vi.advanceTimersByTimeAsync(1800);
    await a.notifier.fetchQuickTip();
    expect(a.tipRequests[1][0].content).toMatch(/preparing for SSC CGL focusing on topic Rivers\.$/);
  });

  it('gives two bubbles for two quick taps, and the fixed tip on a failure', async () => {
    const a = arena(['hello']);
    a.notifier.open();
    await settle();
    a.tipReplies.push('one', new Error('down'));
    // Both calls take their scripted reply before either awaits, so the first tap gets the text
    // and the second the error. Slicing from 1 skips the opening reply.
    await Promise.all([a.notifier.fetchQuickTip(), a.notifier.fetchQuickTip()]);
    expect(a.texts().slice(1)).toEqual([
      '🧭 ZIDA ZO STRATEGY TIP:\n\none',
      'Tension mat lo! Keep revising key formulas and facts. Consistency is your superpower! 🏆',
    ]);
    expect(a.notifier.state.isTyping).toBe(false);
  });
});
