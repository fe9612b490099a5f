/** Runs the task once the page is idle (at the latest after `limitMs`); gives a cancel. */
export function whenIdle(task: () => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: limitMs });
    return () => cancelIdleCallback(id);
  }
  // The iOS web view has no idle callback.
  const id = setTimeout(task, 300);
  return () => clearTimeout(id);
}
