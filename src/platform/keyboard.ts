/** The on-screen keyboard's height, for pages that place their input bar themselves. */
export interface KeyboardService {
  /** Calls the listener with the height in px at every change; returns the unsubscribe. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void;
}

export interface FakeKeyboard extends KeyboardService {
  /** The keyboard comes up at this height (0: it goes down). */
  setHeight(height: number): void;
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<(h: number) => void>();
  return {
    onKeyboardHeightChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setHeight: (h) => listeners.forEach((l) => l(h)),
  };
}
