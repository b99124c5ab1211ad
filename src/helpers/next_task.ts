/** Resolves in a task of its own, after the frames and events already waiting have had their turn. */
export function nextTask(): Promise<void> {
  return new Promise((resume) => setTimeout(resume, 0));
}
