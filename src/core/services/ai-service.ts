// The app's only road to the hosted language models: Groq with the caller's model, then DeepSeek's
// fixed model once when Groq fails for any reason. Keys are sent, never logged.
import { isLosslessNumber, parse } from 'lossless-json';
import { backendProvider } from '#/platform/backend';
import { canonicalCharset, charsetOf, decodeBytes, HttpDecodeError, type HttpClient } from '#/platform/http';
import { provider } from '#/platform/state';
import { settingsProvider } from '#/shared/providers/settings-provider';
import { debugLog } from '#/shared/utils/debug-log';
import { textForm } from '#/shared/utils/text-form';
import { apiConfigFrom, type ApiConfig } from './api-config';

export type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

/** A provider that never answers counts as failed after this long, so no call hangs. */
export const providerTimeoutMs = 60_000;

/** Model replies are outside content: a longer body is not read on, and the call fails. */
export const maxReplyBytes = 2 * 1024 * 1024;
/** How much of an error reply's body goes into the error text and the log. */
const errorBodyChars = 300;

const deepSeekModel = 'deepseek-chat';
const groqPath = '/openai/v1/chat/completions';
const deepSeekPath = '/chat/completions';

interface RawReply {
  status: number;
  bytes: Uint8Array;
  contentType: string | undefined;
}

export class AIService {
  readonly #http: HttpClient;
  readonly #config: () => ApiConfig;
  readonly #timeoutMs: number;

  constructor(http: HttpClient, config: ApiConfig | (() => ApiConfig), timeoutMs = providerTimeoutMs) {
    this.#http = http;
    this.#config = typeof config === 'function' ? config : () => config;
    this.#timeoutMs = timeoutMs;
  }

  /** The reply text, trimmed and never empty; one combined error when both providers fail. */
  async unifiedCall(messages: readonly ChatMessage[], model: string, temperature: number): Promise<string> {
    debugLog('AIService: Attempting unifiedCall using Groq...');
    let groqError: unknown;
    try {
      return await this.#callGroq(messages, model, temperature);
    } catch (e) {
      groqError = e;
      debugLog(`AIService: Groq failed or had error, falling back to DeepSeek: ${textForm(e)}`);
    }
    try {
      return await this.#callDeepSeek(messages, temperature);
    } catch (e) {
      debugLog(`AIService: Fallback to DeepSeek also failed: ${textForm(e)}`);
      throw new Error(
        `AI Services currently unavailable. Groq error: ${textForm(groqError)}. DeepSeek error: ${textForm(e)}`,
        { cause: e },
      );
    }
  }

  async #callGroq(messages: readonly ChatMessage[], model: string, temperature: number): Promise<string> {
    const { host, key } = this.#config().groq;
    if (key === '') throw new Error('Groq API Key is empty!');
    try {
      debugLog(`AIService: Requesting Groq model ${model}...`);
      const reply = await this.#post(endpoint(host, groqPath), key, model, messages, temperature);
      if (reply.status === 200) {
        const content = replyContent(reply.bytes);
        if (content === '') throw new Error('Groq response contains empty choices.');
        debugLog('AIService: Successful response from Groq');
        return content;
      }
      const body = errorBody(reply);
      debugLog(`AIService: Groq failed with status code ${reply.status}: ${body}`);
      throw new Error(`Groq failed with status ${reply.status}: ${body}`);
    } catch (e) {
      debugLog(`AIService: Groq failed with error: ${textForm(e)}`);
      throw new Error(`Network Error for Groq: ${textForm(e)}`, { cause: e });
    }
  }

  async #callDeepSeek(messages: readonly ChatMessage[], temperature: number): Promise<string> {
    const { host, key } = this.#config().deepSeek;
    if (key === '') throw new Error('DeepSeek API Key is empty!');
    try {
      debugLog('AIService: Requesting DeepSeek model...');
      const reply = await this.#post(endpoint(host, deepSeekPath), key, deepSeekModel, messages, temperature);
      if (reply.status === 200) {
        const content = replyContent(reply.bytes);
        if (content === '') throw new Error('DeepSeek response contains empty choices.');
        debugLog('AIService: Successful response from DeepSeek');
        return content;
      }
      if (reply.status === 402) {
        debugLog('AIService: DeepSeek failed with 402 (Insufficient Balance / Payment Required)');
        throw new Error(
          'DeepSeek API Error (402): Insufficient Balance or Payment Required. Please add funds/credits to your DeepSeek Developer Console to reactivate all AI agents!',
        );
      }
      const body = errorBody(reply);
      debugLog(`AIService: DeepSeek failed with status code ${reply.status}: ${body}`);
      throw new Error(`DeepSeek failed with status ${reply.status}`);
    } catch (e) {
      debugLog(`AIService: DeepSeek failed with error: ${textForm(e)}`);
      throw new Error(`Network Error for DeepSeek: ${textForm(e)}`, { cause: e });
    }
  }

  async #post(
    url: string,
    key: string,
    model: string,
    messages: readonly ChatMessage[],
    temperature: number,
  ): Promise<RawReply> {
    const body = JSON.stringify({
      model,
      messages: messages.map((m) => ({ role: m.role, content: m.content })),
      temperature,
    });
    try {
      const res = await this.#http.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
        body,
        timeoutMs: this.#timeoutMs,
        maxBytes: maxReplyBytes,
        credentials: 'omit',
      });
      return { status: res.status, bytes: res.bytes, contentType: res.headers['content-type'] };
    } catch (e) {
      // The client decodes by the declared character set; the bytes are ours to decode by our rules.
      if (e instanceof HttpDecodeError) {
        return { status: e.status, bytes: e.bytes, contentType: e.headers['content-type'] };
      }
      throw e;
    }
  }
}

/** A host setting may end in "/": the path joins without doubling it. */
function endpoint(host: string, path: string): string {
  return host.replace(/\/+$/, '') + path;
}

/** The first choice's content in its text form, trimmed; '' when there is none. */
function replyContent(bytes: Uint8Array): string {
  const root: unknown = parse(decodeBytes(bytes, 'utf-8'));
  const top = asObject(root, 'the reply');
  const choices = top.choices;
  if (choices === undefined || choices === null) return '';
  if (!Array.isArray(choices)) throw new TypeError(`"choices" is ${kindOf(choices)}, not a list`);
  if (choices.length === 0) return '';
  const first = asObject(choices[0], 'choice 0');
  if (first.message === undefined || first.message === null) return '';
  const message = asObject(first.message, '"message"');
  if (message.content === undefined || message.content === null) return '';
  return textForm(message.content).trim();
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    throw new TypeError(`${what} is ${kindOf(value)}, not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return 'a number';
  return `a ${typeof value}`;
}

/**
 * An error reply's body by its declared character set: JSON without one is UTF-8, a known one is
 * used as named, anything else is Latin-1. Strict: bytes that do not decode raise. Only its head
 * is kept, since the text ends up in a chat bubble and in the log.
 */
function errorBody(reply: RawReply): string {
  const body = decodedErrorBody(reply);
  return body.length > errorBodyChars ? `${body.slice(0, errorBodyChars)}…` : body;
}

function decodedErrorBody(reply: RawReply): string {
  const header = reply.contentType;
  if (!header) return decodeBytes(reply.bytes, 'iso-8859-1');
  const charset = charsetOf(header);
  if (charset !== null) {
    return decodeBytes(reply.bytes, canonicalCharset(charset) === null ? 'iso-8859-1' : charset);
  }
  const mediaType = header.split(';')[0].trim().toLowerCase();
  return decodeBytes(reply.bytes, mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1');
}

/** The app-wide gateway over the backend's HTTP client and the build's provider settings. */
export const aiServiceProvider = provider(
  (ref) => {
    const settings = ref.read(settingsProvider);
    return new AIService(ref.read(backendProvider).http, apiConfigFrom(settings));
  },
  { name: 'aiService' },
);
