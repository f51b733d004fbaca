/*
 * Builds an in-memory device for tests, in which services log their calls and keep their state in
 * closures. A test scripts outcomes beforehand through queues and flags, runs the code under test
 * against the device, then reads the logs. Link, image, document and volume checks come from the
 * same modules that define those services, so invalid input is judged by shared rules and not by
 * copies of them. Logs and state belong to one device, so two devices never affect each other.
 */
import { clampVolume, type LoopingAudio } from './audio';
import type { Clipboard } from './clipboard';
import type { Device } from './device';
import {
  checkDocumentType,
  normalizeExtensions,
  type PickDocumentOptions,
  type PickedDocument,
} from './documents';
import type { HapticKind, Haptics } from './haptics';
import { checkPickImageOptions, type PickedImage, type PickImageOptions } from './image';
import type { BackButtonListener, Lifecycle, LifecycleListener, LifecycleState } from './lifecycle';
import { openableUrl } from './links';
import type { Preferences } from './preferences';

/**
 * Only `set` carries a value. What a `get` returned is not logged.
 */
export type PreferenceCall =
  | { readonly op: 'get'; readonly key: string }
  | { readonly op: 'set'; readonly key: string; readonly value: string }
  | { readonly op: 'remove'; readonly key: string };

export interface RecordingPreferences extends Preferences {
  /**
   * A live view of the store, not a snapshot: later calls to `set` and `remove` show up in it.
   * Reading it directly adds nothing to `calls`.
   */
  readonly values: ReadonlyMap<string, string>;
  readonly calls: readonly PreferenceCall[];
}

export interface RecordingHaptics extends Haptics {
  readonly calls: readonly HapticKind[];
}

export interface RecordingClipboard extends Clipboard {
  /** Everything copied, in order; failed copies are not in it. */
  readonly calls: readonly string[];
  readonly text: string | null;
  /**
   * Makes one coming `copyText` reject. Calls add up, so two of them fail the next two copies, in
   * the order given.
   */
  failNext(error?: Error): void;
}

export interface RecordingLifecycle extends Lifecycle {
  /** Delivers `state` to every lifecycle listener at once, as the real source does (repeats included). */
  emitLifecycle(state: LifecycleState): void;
  emitBackButton(): void;
  /**
   * Lets a test prove that code under test has unsubscribed: the count falls back once its
   * unsubscribe function has run.
   */
  readonly lifecycleListenerCount: number;
  readonly backButtonListenerCount: number;
  readonly exitAppCalls: number;
}

/**
 * `url` is the text exactly as passed in, before any normalizing, and `opened` is what the caller
 * was told.
 */
export interface LinkCall {
  readonly url: string;
  readonly opened: boolean;
}

export interface RecordingLinks {
  /** Every openLink call; links of other schemes are refused here as on a device. */
  readonly calls: readonly LinkCall[];
  /** What an allowed link resolves to; false plays a popup blocker. */
  result: boolean;
}

/** Results handed out one per call, in order; when none is queued the user cancels (null). */
export interface ScriptedPicker<Options, Result> {
  readonly calls: readonly Options[];
  /**
   * Passing null queues an explicit cancel, useful when a cancel must come before a later result.
   */
  next(result: Result | null): void;
  failNext(error: Error): void;
}

export interface RecordingAudio extends LoopingAudio {
  readonly src: string;
  readonly volume: number;
  readonly disposed: boolean;
  readonly calls: readonly ('play' | 'pause' | 'setVolume' | 'dispose')[];
}

export interface RecordingAudioPlayers {
  /**
   * In order of creation. Disposed players stay in the list so that their final state can be
   * checked.
   */
  readonly players: readonly RecordingAudio[];
  /** When true, play() resolves false, as a browser does before the first user gesture. */
  refusePlayback: boolean;
}

export interface RecordingDevice extends Device {
  readonly preferences: RecordingPreferences;
  readonly haptics: RecordingHaptics;
  readonly clipboard: RecordingClipboard;
  readonly lifecycle: RecordingLifecycle;
  readonly links: RecordingLinks;
  readonly images: ScriptedPicker<PickImageOptions, PickedImage>;
  readonly documents: ScriptedPicker<PickDocumentOptions, PickedDocument>;
  readonly audio: RecordingAudioPlayers;
}

/** A test double of every device service: it records calls, keeps state in memory and plays scripted results. */
export function createRecordingDevice(
  options: { preferences?: Record<string, string> } = {},
): RecordingDevice {
  const links: RecordingLinks = { calls: [], result: true };
  // The same array under a mutable type: pushes through this name appear in the read-only
  // `links.calls`.
  const linkCalls = links.calls as LinkCall[];
  const images = scriptedPicker<PickImageOptions, PickedImage>();
  const documents = scriptedPicker<PickDocumentOptions, PickedDocument>();
  const audio: RecordingAudioPlayers = { players: [], refusePlayback: false };

  return {
    preferences: recordingPreferences(options.preferences ?? {}),
    haptics: recordingHaptics(),
    clipboard: recordingClipboard(),
    lifecycle: recordingLifecycle(),
    links,
    images,
    documents,
    audio,
    async openLink(url) {
      // The scheme check comes first, so `result` set to true cannot make a refused link open.
      const opened = openableUrl(url) !== null && links.result;
      linkCalls.push({ url, opened });
      return opened;
    },
    async pickImage(picking) {
      // Runs before `take`, so options it throws on are neither logged nor allowed to use up a
      // queued result.
      checkPickImageOptions(picking);
      return images.take(picking);
    },
    async pickDocument(picking) {
      // Normalized before the pick, so a throw here leaves the queue untouched. The log still
      // receives the options as the caller wrote them.
      const extensions = normalizeExtensions(picking.extensions);
      const picked = await documents.take(picking);
      // A cancel has no name to check and passes through as null. A file that fails the check has
      // already left the queue, so the next pick moves on to the next step.
      if (picked) checkDocumentType(picked.name, extensions);
      return picked;
    },
    createLoopingAudio(src) {
      // Passes a function, not the current value, so changing `refusePlayback` also affects
      // players created earlier.
      const player = recordingAudio(src, () => audio.refusePlayback);
      (audio.players as RecordingAudio[]).push(player);
      return player;
    },
  };
}

function recordingPreferences(initial: Record<string, string>): RecordingPreferences {
  // Copies the entries, so later writes leave the caller's object unchanged.
  const values = new Map(Object.entries(initial));
  const calls: PreferenceCall[] = [];
  return {
    values,
    calls,
    async get(key) {
      calls.push({ op: 'get', key });
      // `??` turns only a missing key into null; a stored empty string is returned as it is.
      return values.get(key) ?? null;
    },
    async set(key, value) {
      calls.push({ op: 'set', key, value });
      values.set(key, value);
    },
    async remove(key) {
      calls.push({ op: 'remove', key });
      values.delete(key);
    },
  };
}

function recordingHaptics(): RecordingHaptics {
  const calls: HapticKind[] = [];
  // Builds one method per kind, all appending to the same array, which keeps the order across
  // kinds. `void` discards the new length that `push` returns, so the promise resolves to nothing.
  const record = (kind: HapticKind) => async () => void calls.push(kind);
  return {
    calls,
    light: record('light'),
    medium: record('medium'),
    heavy: record('heavy'),
    selection: record('selection'),
  };
}

function recordingClipboard(): RecordingClipboard {
  const calls: string[] = [];
  const failures: Error[] = [];
  let text: string | null = null;
  return {
    calls,
    // A getter, because `text` is reassigned later; a plain property would keep the null it had
    // when the object was built.
    get text() {
      return text;
    },
    failNext(error = new Error('Clipboard: injected failure')) {
      failures.push(error);
    },
    async copyText(value) {
      const failure = failures.shift();
      // Thrown before anything is recorded, so a failed copy leaves both the log and the earlier
      // text as they were.
      if (failure) throw failure;
      calls.push(value);
      text = value;
    },
  };
}

/**
 * Keeps a separate set of listeners for each kind of event and delivers synchronously, so all
 * listeners have run when an emit returns. No last state is remembered: emitting the same state
 * twice calls the listeners twice.
 */
function recordingLifecycle(): RecordingLifecycle {
  const lifecycleListeners = new Set<LifecycleListener>();
  const backListeners = new Set<BackButtonListener>();
  let exitAppCalls = 0;
  const subscribe = <L>(set: Set<L>, listener: L) => {
    // Wrapped, so the same function subscribed twice is two subscriptions, as with the real source.
    const entry = ((...args: unknown[]) => (listener as (...a: unknown[]) => void)(...args)) as L;
    set.add(entry);
    // Removes only its own wrapper. Calling it a second time does nothing, even if the same
    // function is still subscribed elsewhere.
    return () => void set.delete(entry);
  };
  return {
    onLifecycle: (listener) => subscribe(lifecycleListeners, listener),
    onBackButton: (listener) => subscribe(backListeners, listener),
    // Copies, so a listener may unsubscribe (or subscribe others) while being called.
    emitLifecycle: (state) => [...lifecycleListeners].forEach((listener) => listener(state)),
    emitBackButton: () => [...backListeners].forEach((listener) => listener()),
    get lifecycleListenerCount() {
      return lifecycleListeners.size;
    },
    get backButtonListenerCount() {
      return backListeners.size;
    },
    // Only counts the request; listeners stay subscribed and the device remains usable.
    exitApp: async () => void exitAppCalls++,
    get exitAppCalls() {
      return exitAppCalls;
    },
  };
}

/**
 * `take` is the side the device calls. It is added only to this return type, so tests that see a
 * `ScriptedPicker` can queue steps but not consume them.
 */
function scriptedPicker<Options, Result>(): ScriptedPicker<Options, Result> & {
  take(options: Options): Promise<Result | null>;
} {
  const calls: Options[] = [];
  const queue: ({ result: Result | null } | { error: Error })[] = [];
  return {
    calls,
    next: (result) => void queue.push({ result }),
    failNext: (error) => void queue.push({ error }),
    async take(options) {
      calls.push(options);
      const step = queue.shift();
      // Steps are objects, so this is true only for an empty queue. A queued null arrives as `{
      // result: null }` and is returned further down.
      if (!step) return null;
      // The presence of the key tells the two kinds of step apart. The step is already off the
      // queue, so an error is thrown once.
      if ('error' in step) throw step.error;
      return step.result;
    },
  };
}

/**
 * Keeps the state of one player. Calls are logged before their effect is decided, so a refused
 * `play` and calls after disposal appear in the log as well.
 */
function recordingAudio(src: string, refused: () => boolean): RecordingAudio {
  const calls: RecordingAudio['calls'][number][] = [];
  let playing = false;
  let volume = 1;
  let disposed = false;
  return {
    src,
    calls,
    get playing() {
      return playing;
    },
    get volume() {
      return volume;
    },
    get disposed() {
      return disposed;
    },
    async play() {
      calls.push('play');
      // A refused call leaves `playing` as it was: a player that is already running still reads as
      // playing although this call resolves false.
      if (disposed || refused()) return false;
      playing = true;
      return true;
    },
    pause() {
      calls.push('pause');
      playing = false;
    },
    setVolume(v) {
      calls.push('setVolume');
      // The clamped value is kept, so the volume read back can differ from the one passed in.
      volume = clampVolume(v);
    },
    dispose() {
      calls.push('dispose');
      disposed = true;
      playing = false;
    },
  };
}
