/** Runs a caller's callback; one that throws is the caller's fault, reported without failing the request. */
export function deliver(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
