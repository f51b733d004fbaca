/*
 * Types the ESLint configuration block that guards access to the document store.
 */
import type { Linter } from 'eslint';

export const storeAccessRule: Linter.Config;
