/**
 * Types the worker arithmetic for TypeScript callers: memory is in bytes, and each count returned
 * is at least 1.
 */
export const coresPerBrowser: number;
export const bytesPerBrowser: number;
export const bytesPerFirebaseLane: number;

export function browserTestWorkers(machine: { cores: number; memoryBytes: number; setting?: string }): number;

export function browserTestShares(machine: { cores: number; memoryBytes: number }): {
  embedded: number;
  firebaseLanes: number;
};
