/*
 * Types for the chat-completion routes, and for the helpers that build replies a test can queue on
 * either path with the server's `script`.
 */
import type { Reply, StandInRoute } from '../server.mjs';

export const GROQ_PATH: '/openai/v1/chat/completions';
export const DEEPSEEK_PATH: '/chat/completions';
export function completion(content: unknown, model?: string): Reply;
export function failure(status: number, message?: string): Reply;
export function stall(delayMs: number, content?: string): Reply;
export function badJson(): Reply;
/**
 * Null when no forge prompt matches.
 */
export function forgeReply(messages: { role: string; content: string }[]): string | null;
export const groqService: StandInRoute;
export const deepSeekService: StandInRoute;
