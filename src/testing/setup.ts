// Matchers such as toBeInTheDocument for component tests.
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest runs without globals, so Testing Library cannot clear the page by itself.
afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
