/**
 * Answers a studio prompt with text, any other with null.
 */
export function replyTo(request: { messages?: readonly { role: string; content: unknown }[] }): string | null;
