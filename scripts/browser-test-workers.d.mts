export const coresPerBrowser: number;
export const bytesPerBrowser: number;

export function browserTestWorkers(machine: { cores: number; memoryBytes: number; setting?: string }): number;
