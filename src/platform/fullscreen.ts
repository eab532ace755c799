/** Full screen for the whole page: leaves it when in it, else asks for it; a refusal is ignored. */
export function toggleFullScreen(doc: Document = document): void {
  try {
    const done = doc.fullscreenElement
      ? doc.exitFullscreen?.()
      : doc.documentElement.requestFullscreen?.();
    Promise.resolve(done).catch(() => {});
  } catch {
    // refused
  }
}
