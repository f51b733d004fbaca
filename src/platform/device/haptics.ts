import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

/** Best-effort feedback: never rejects, since no action should fail for want of a vibration. */
export interface Haptics {
  light(): Promise<void>;
  medium(): Promise<void>;
  heavy(): Promise<void>;
  selection(): Promise<void>;
}

async function bestEffort(feedback: () => Promise<void>): Promise<void> {
  try {
    await feedback();
  } catch {
    // Devices without a motor, browsers without navigator.vibrate: nothing to report.
  }
}

export function createCapacitorHaptics(): Haptics {
  const impact = (style: ImpactStyle) => bestEffort(() => CapacitorHaptics.impact({ style }));
  return {
    light: () => impact(ImpactStyle.Light),
    medium: () => impact(ImpactStyle.Medium),
    heavy: () => impact(ImpactStyle.Heavy),
    // A lone selection tick is a start/changed/end triple; selectionChanged alone is silent.
    selection: () =>
      bestEffort(async () => {
        await CapacitorHaptics.selectionStart();
        try {
          await CapacitorHaptics.selectionChanged();
        } finally {
          await CapacitorHaptics.selectionEnd();
        }
      }),
  };
}
