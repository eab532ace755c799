/**
 * User gestures the audio output waits for: every pointer-down and key-down of the page,
 * heard in the capture phase, and the gamepad-connected notice.
 *
 *   onGesture(() => sound.gesture());
 */

export function onGesture(handler: () => void, doc: Document = document): void {
  for (const type of ["pointerdown", "keydown"])
    doc.addEventListener(type, handler, { capture: true });
}

export function onGamepadConnected(handler: () => void, win: Window = window): void {
  win.addEventListener("gamepadconnected", handler);
}
