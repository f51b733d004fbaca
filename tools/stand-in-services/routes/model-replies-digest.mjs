// Replies of the stand-in model to the current-affairs digest's prompts; null for any other prompt.
export function replyTo() {
  return null;
}
