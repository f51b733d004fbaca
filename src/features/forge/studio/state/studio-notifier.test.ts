import { afterEach, describe, expect, it, vi } from 'vitest';
import { AIService } from '#/core/services/ai-service';
import { createHttpClient } from '#/platform/http';
import { GROQ_PATH, stall, withStandInServices } from '#/testing/stand-in-services';
import { StudioNotifier } from './studio-notifier';

const services = withStandInServices();
// Fake timers left on would freeze the timers of later cases, so the real ones return even after a
// failed assertion.
afterEach(() => vi.useRealTimers());

/**
 * Pass an array to collect the messages meant for the error dialog; without one they go to a
 * throwaway list. `open` need not be called, because a new notifier starts out open.
 */
function studio(errors: string[] = []) {
  const ai = new AIService(createHttpClient(), () => ({
    groq: { host: services.url, key: 'gsk_test' },
    deepSeek: { host: services.url, key: 'sk_test' },
    groqApiKey: 'gsk_test',
    deepSeekApiKey: 'sk_test',
  }));
  return new StudioNotifier({ ai, showError: (m) => errors.push(m) });
}

describe('StudioNotifier', () => {
  it('steps the thinking script every 1500 ms, repeating, until the scheduler replies after 2 s', async () => {
    vi.useFakeTimers();
    const s = studio();
    // Not awaited yet: the call runs up to its first `await` at once, so the pending state can be
    // checked on the next line.
    const sent = s.sendMessage('show my calendar');
    expect(s.state.isThinking).toBe(true);
    expect(s.state.thinkingStep).toBe('📅 Opening social publication schedule planner...');
    // A second send while a reply is pending is refused.
    expect(await s.sendMessage('another')).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.state.thinkingTicks).toBe(1);
    expect(s.state.thinkingStep).toBe('🔍 Parsing followings updates & active "Requested topic" events...');
    // 1500 + 500 ms reaches the scheduler's two-second delay, with only one script step on the
    // way.
    await vi.advanceTimersByTimeAsync(500);
    await sent;
    expect(s.state.isThinking).toBe(false);
    expect(s.state.messages.at(-1)).toMatchObject({
      sender: 'scheduler',
      agent: 'scheduler',
      isScheduledCard: false,
    });
    // Stopped: no more steps.
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.state.thinkingTicks).toBe(1);
    // The scheduler's answer is made locally, without a request to the server.
    expect(services.requests()).toHaveLength(0);
  });

  it('the script wraps around after its last line', async () => {
    // Only the script's interval is played; the stalled reply takes real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The reply is held back for 400 ms of real time, long enough to play the script's fake ticks
    // before it lands. Its empty list then leads to the "No questions generated." answer.
    services.script(GROQ_PATH, stall(400, '[]'));
    const s = studio();
    const sent = s.sendMessage('quiz about optics');
    await vi.advanceTimersByTimeAsync(1500 * 4);
    expect(s.state.thinkingStep).toBe(
      '🚀 Injecting live interactive Mock Challenge dashboard for "Optics"...',
    );
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.state.thinkingTicks).toBe(5);
    expect(s.state.thinkingStep).toBe('🔍 Scanning UPSC/JEE/NEET syllabus guidelines for "Optics"...');
    await sent;
    expect(s.state.messages.at(-1)?.text).toBe('No questions generated.');
  });

  it('a run never submitted ends on the tick after 00:00, keeping its answers', async () => {
    const s = studio();
    await s.sendMessage('Generate UPSC Polity test');
    expect(s.state.challenge.questions).toHaveLength(5);
    expect(s.state.challenge.topic).toBe('Generate UPSC Polity test');
    // Switched on only after the questions have arrived, so the request itself ran on real time,
    // and before the start, so the challenge's interval is a fake one.
    vi.useFakeTimers();
    s.startChallenge();
    s.selectOption(0, 2);
    // 180 ticks bring the clock from 180 to 0 with the run still active; the tick after that finds
    // 0 and submits.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(s.state.challenge).toMatchObject({ remainingSeconds: 0, isTestActive: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.state.challenge).toMatchObject({ isTestActive: false, showTestReport: true });
    s.closeChallenge();
    s.startChallenge();
    expect(s.state.challenge.remainingSeconds).toBe(180);
    // Starting again resets the clock but not the answers, so option 2 is still chosen.
    expect(s.state.challenge.questions[0].selectedIndex).toBe(2);
    s.close();
  });

  it('a new generation replaces the questions with none chosen, and long requests are cut for the header', async () => {
    const s = studio();
    await s.sendMessage('Generate UPSC Polity test');
    s.startChallenge();
    // An answer is chosen first, so that the later check for -1 shows it was dropped with the old
    // questions.
    s.selectOption(1, 1);
    s.submitChallenge();
    s.closeChallenge();
    await s.sendMessage('Generate a thermodynamics quiz for my JEE revision');
    expect(s.state.challenge.topic).toBe('Generate a thermodynamics quiz...');
    expect(s.state.challenge.questions.every((q) => q.selectedIndex === -1)).toBe(true);
    expect(s.state.challenge.questions[0].question).toContain('Thermodynamics');
  });

  it('after close a pending reply changes nothing', async () => {
    const s = studio();
    const sent = s.sendMessage('plan my week');
    s.close();
    await sent;
    // The student's message was added before the close and stays; only the reply is dropped.
    expect(s.state.messages.map((m) => m.sender)).toEqual(['mentor', 'user']);
  });

  it('a refused picker file shows the error dialog and adds nothing', async () => {
    const errors: string[] = [];
    const s = studio(errors);
    await s.uploadDocument(async () => {
      throw new Error('"x.exe" is not an allowed file type');
    });
    expect(errors).toEqual(['Failed to process notes: Exception: "x.exe" is not an allowed file type']);
    // The one message is the welcome: the picker failed before any upload line was added.
    expect(s.state.messages).toHaveLength(1);
    expect(s.state.isThinking).toBe(false);
  });

  // The last flag says whether the text can be read. In the first row the final byte opens a
  // multi-byte UTF-8 sequence that nothing completes; the second has a PDF header but no document
  // behind it.
  it.each([
    ['a Latin-1 text', 'notes.txt', [0x63, 0x61, 0x66, 0xe9], false],
    ['a corrupt PDF', 'broken.pdf', [...new TextEncoder().encode('%PDF-1.4 nothing else')], false],
    ['a UTF-8 text', 'notes.txt', [...new TextEncoder().encode('Article 14: Equality before law.')], true],
  ])('answers an upload of %s by whether it could be read', async (_, name, bytes, readable) => {
    const s = studio();
    await s.uploadDocument(async () => ({ name, bytes: new Uint8Array(bytes), contentType: '' }));
    const reply = s.state.messages.at(-1)!;
    expect(reply.sender).toBe('notes_pro');
    if (readable) {
      expect(reply.text).toContain('I have successfully compiled custom notes from your uploaded document');
    } else {
      expect(reply.text).not.toContain('successfully');
      expect(reply.text).toContain(`I could not read the text of ${name}`);
    }
  });
});
