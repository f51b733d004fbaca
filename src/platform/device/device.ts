import type { LoopingAudio } from './audio';
import type { Clipboard } from './clipboard';
import type { PickDocumentOptions, PickedDocument } from './documents';
import type { Haptics } from './haptics';
import type { PickedImage, PickImageOptions } from './image';
import type { Lifecycle } from './lifecycle';
import type { Preferences } from './preferences';

/** The phone's services the app uses, each replaceable in tests. */
export interface Device {
  readonly preferences: Preferences;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly lifecycle: Lifecycle;
  /** Opens an http(s) link outside the app; false when refused (other schemes) or blocked. */
  openLink(url: string): Promise<boolean>;
  /** An image from the gallery re-encoded as JPEG within the limits; null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** A document of an allowed extension; null when cancelled; rejects with DocumentTypeError for others. */
  pickDocument(options: PickDocumentOptions): Promise<PickedDocument | null>;
  createLoopingAudio(src: string): LoopingAudio;
}
