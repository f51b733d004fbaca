// The co-pilot's fixed texts and the pure reading of a chat reply.
import { parseForgeTestSpec, specMarker, type ForgeTestSpec } from '#/core/services/forge-test-spec';

export const openingMessage = 'Hi, I want to create a mock test.';
export const calibrationText = '🚀 DEVE ZO ZA: Spec Calibration Complete!';
export const calibrationRetryText =
  "Wait, I couldn't lock the calibration details. Let's try again. What is the topic?";
export const engineLabel = 'DEVE ZO ZA v2.0';
export const tipFallbackText =
  'Tension mat lo! Keep revising key formulas and facts. Consistency is your superpower! 🏆';

export const inputSteps = [
  'Omni-Understanding Agent (A1) active...',
  'Deep Intent Agent (A2) detecting goal...',
  'Precision Entity Agent (A3) extracting specs...',
  'Super Brain Orchestrator (B1) routing to Gemini...',
] as const;

export const arenaModes = [
  { value: 'DEEP_REASONING', label: '🧠 DEEP REASONING' },
  { value: 'WEB_GROUNDING', label: '🌐 WEB GROUNDING' },
  { value: 'HINGLISH_STUDY', label: '🎓 HINGLISH EXPLANATIONS' },
] as const;
export type ArenaMode = (typeof arenaModes)[number]['value'];

// No model call reads the mode yet, so its notice says it is a preview rather than promise a change.
const previewNote = '(preview): the co-pilot answers the same way in every mode for now.';

/** The badge flags a mode sets and the notice it shows. */
export function modeEffect(mode: string): { reasoning: boolean; grounding: boolean; notice: string } {
  if (mode === 'DEEP_REASONING') {
    return {
      reasoning: true,
      grounding: false,
      notice: `🧠 Deep Reasoning Mode ${previewNote}`,
    };
  }
  if (mode === 'WEB_GROUNDING') {
    return {
      reasoning: false,
      grounding: true,
      notice: `🌐 Web Grounding Mode ${previewNote}`,
    };
  }
  return { reasoning: false, grounding: false, notice: `🎓 Hinglish Explanation Pedagogy ${previewNote}` };
}

export type ReadReply =
  | { kind: 'chat'; text: string }
  | { kind: 'spec'; chatText: string; spec: ForgeTestSpec }
  | { kind: 'unreadable-spec'; chatText: string };

/** Splits a reply at the marker: the text before it, and the test spec between the first and any second marker. */
export function readCoPilotReply(reply: string): ReadReply {
  if (!reply.includes(specMarker)) return { kind: 'chat', text: reply };
  const parts = reply.split(specMarker);
  const chatText = parts[0].trim();
  const spec = parseForgeTestSpec(parts[1].trim());
  return spec ? { kind: 'spec', chatText, spec } : { kind: 'unreadable-spec', chatText };
}

/** What the session starts with: the test spec's values, or the defaults where it has none. */
export function sessionLabels(spec: ForgeTestSpec) {
  return {
    exam: spec.exam ?? 'UPSC',
    subject: spec.subject ?? 'General Studies',
    topic: spec.topic ?? 'Custom Topic',
    difficulty: spec.difficulty ?? 'Medium',
  };
}
