// Replies to prompts of this subsystem; null when the prompt is not ours.
export function replyTo() {
  return null;
}
