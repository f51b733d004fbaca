export type { Device } from './device';
export { createCapacitorDevice } from './capacitor-device';
export * from './recording-device';
export type { Preferences } from './preferences';
export type { HapticKind, Haptics } from './haptics';
export type { Clipboard } from './clipboard';
export type {
  BackButtonListener,
  Lifecycle,
  LifecycleListener,
  LifecycleState,
  Unsubscribe,
} from './lifecycle';
export { openableUrl } from './links';
export { fitWithin, type PickedImage, type PickImageOptions, type Size } from './image';
export { DocumentTypeError, type PickDocumentOptions, type PickedDocument } from './documents';
export type { LoopingAudio } from './audio';
