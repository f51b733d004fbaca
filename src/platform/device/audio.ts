export interface LoopingAudio {
  /** Resolves false when the browser refused to start (no user gesture yet, unplayable source, disposed). */
  play(): Promise<boolean>;
  pause(): void;
  /** 0 (silent) to 1 (full); values outside are clamped. */
  setVolume(volume: number): void;
  /** Stops and releases the media; the player does nothing afterwards. */
  dispose(): void;
  readonly playing: boolean;
}

export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) throw new RangeError('Volume must be a number');
  return Math.min(1, Math.max(0, volume));
}

export function createLoopingAudio(doc: Document, src: string): LoopingAudio {
  const audio = doc.createElement('audio');
  audio.loop = true;
  audio.preload = 'auto';
  audio.src = src;
  let disposed = false;

  return {
    async play() {
      if (disposed) return false;
      try {
        await audio.play();
        return !audio.paused;
      } catch {
        // NotAllowedError before a gesture, AbortError when paused meanwhile, NotSupportedError for a bad source.
        return false;
      }
    },
    pause() {
      if (!disposed) audio.pause();
    },
    setVolume(volume) {
      const clamped = clampVolume(volume);
      if (!disposed) audio.volume = clamped;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      audio.pause();
      // Dropping the source and reloading is what frees the decoder and its buffers.
      audio.removeAttribute('src');
      audio.load();
    },
    get playing() {
      return !disposed && !audio.paused;
    },
  };
}
