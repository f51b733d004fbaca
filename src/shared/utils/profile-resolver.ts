import { useMemo, useSyncExternalStore } from 'react';
import { Timestamp, type DocumentData } from '#/platform/db';
import { useContainer, type Container } from '#/platform/state';
import {
  liveUserByUsernameProvider,
  liveUserDocProvider,
  type LiveUserDoc,
} from '#/data/users/live-user-doc-provider';
import { isDocumentId } from '#/shared/utils/document-id';
import { findUserByName } from '#/data/users/users';

/** The data of one `users/{uid}` document. */
export type Profile = DocumentData;

/** A broadcast stream of profiles; null stands for "no such profile". Events arrive asynchronously. */
export interface ProfileStream {
  /** Listeners hear only the events after they joined; returns the way to leave. */
  listen(onProfile: (profile: Profile | null) => void): () => void;
}

export interface LiveAuthorOptions {
  /** A display name to look for when the reference is neither a uid nor a username. */
  fallbackName?: string;
}

const presenceWindowSeconds = 180;

/** Stateless helpers for showing other people. */
export class ProfileResolver {
  private constructor() {}

  /**
   * The live profile behind an author reference (a uid or a username). Nothing is read until the first
   * listener joins; the document and username subscriptions are the shared ones of the live-user providers.
   */
  static getLiveAuthorStream(
    container: Container,
    reference: string,
    options: LiveAuthorOptions = {},
  ): ProfileStream {
    return new AuthorStream(container, reference, options.fallbackName ?? '');
  }

  /** The one presence rule. `now` is the device's time in milliseconds (`backend.clock.now()`). */
  static isUserOnline(profile: Readonly<Record<string, unknown>> | null | undefined, now: number): boolean {
    if (!profile || profile.invisibleMode === true) return false;
    const lastActive = profile.lastActive;
    if (lastActive instanceof Timestamp) {
      // Either way: a clock running behind makes a report look as if from the future.
      const seconds = Math.trunc((now - lastActive.toMillis()) / 1000);
      if (Math.abs(seconds) >= presenceWindowSeconds) return false;
    }
    return profile.isOnline === true || profile.online === true || profile.status === 'Online';
  }
}

interface Listener {
  readonly onProfile: (profile: Profile | null) => void;
}

class AuthorStream implements ProfileStream {
  readonly #listeners = new Set<Listener>();
  #stop: (() => void) | null = null;

  constructor(
    private readonly container: Container,
    private readonly reference: string,
    private readonly fallbackName: string,
  ) {}

  listen(onProfile: (profile: Profile | null) => void): () => void {
    // A wrapper per call, so the same function may listen twice and leave once per call.
    const listener: Listener = { onProfile };
    this.#listeners.add(listener);
    if (this.#listeners.size === 1) this.#stop = this.#start();
    return () => {
      if (!this.#listeners.delete(listener) || this.#listeners.size > 0) return;
      this.#stop?.();
      this.#stop = null;
    };
  }

  #emit(profile: Profile | null): void {
    const targets = [...this.#listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (this.#listeners.has(listener)) listener.onProfile(profile);
    });
  }

  #start(): () => void {
    const { container, reference, fallbackName } = this;
    if (!isDocumentId(reference)) {
      this.#emit(null);
      return () => {};
    }
    let active = true;
    let stopUsername: (() => void) | null = null;

    const onUsername = (state: LiveUserDoc) => {
      if (state.data !== null) this.#emit(state.data);
      else if (state.status === 'failed') this.#emit(null);
      else if (state.status === 'ready') {
        if (fallbackName === '') this.#emit(null);
        else
          void findUserByName(container, fallbackName).then((profile) => {
            if (active) this.#emit(profile);
          });
      }
    };
    const onDoc = (state: LiveUserDoc) => {
      if (state.data !== null) this.#emit(state.data);
      else if (state.status === 'failed') this.#emit(null);
      else if (state.status === 'ready') {
        stopUsername?.();
        stopUsername = container.listen(liveUserByUsernameProvider(reference), onUsername, {
          fireImmediately: true,
        });
      }
    };
    const stopDoc = container.listen(liveUserDocProvider(reference), onDoc, { fireImmediately: true });
    return () => {
      active = false;
      stopDoc();
      stopUsername?.();
    };
  }
}

/**
 * The live profile of an author for a component: undefined until something is known, null when there
 * is no such profile. Cards showing the same author share the underlying subscriptions.
 */
export function useLiveAuthor(reference: string, fallbackName?: string): Profile | null | undefined {
  const container = useContainer();
  const source = useMemo(
    () => latestAuthor(container, reference, fallbackName),
    [container, reference, fallbackName],
  );
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}

// The last profile the stream gave, as an external store for React.
function latestAuthor(container: Container, reference: string, fallbackName: string | undefined) {
  const stream = ProfileResolver.getLiveAuthorStream(container, reference, { fallbackName });
  let latest: Profile | null | undefined;
  // Until the stream speaks, a document another card already follows is shown at once.
  const known = () => {
    const p = liveUserDocProvider(reference);
    if (!container.has(p)) return undefined;
    const state = container.peek(p);
    return state.data ?? undefined;
  };
  return {
    subscribe: (onChange: () => void) =>
      stream.listen((profile) => {
        latest = profile;
        onChange();
      }),
    current: () => (latest !== undefined ? latest : known()),
  };
}
