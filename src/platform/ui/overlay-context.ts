/*
 * Contexts that carry the controller and an overlay's close function; null means no provider.
 */
import { createContext } from 'react';
import type { OverlayController } from './overlay-controller';

export const OverlayControllerContext = createContext<OverlayController | null>(null);

export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);
