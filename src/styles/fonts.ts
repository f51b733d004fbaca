// The app's faces. The first frame draws no text, so the text faces are declared just after it:
// that frame's style pass then matches no faces, and text laid out later fetches the face it needs.
// The icon font follows once the first screen is up.
import { afterFirstFrame } from '#/platform/ui/after-first-frame';
import './icon-font.css';
import { loadIconFontAfterFirstScreen } from './icon-font';

// Should the chunk not load, the system face stands in.
void afterFirstFrame().then(() => import('./text-faces').catch(() => {}));
loadIconFontAfterFirstScreen();
