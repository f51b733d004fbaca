import { provider } from '#/platform/state';
import { settings, type Settings } from '#/settings';

/** The settings of the build, as a provider so that a test (or the embedded demo) can give others. */
export const settingsProvider = provider<Settings>(() => settings, { name: 'settings' });
