/**
 * Speaking a text aloud with the device's speech engine: the Web Speech API. The native shells
 * use the same API of their web view (Android's and iOS's system voices stand behind it), so
 * there is no plugin; a native text-to-speech plugin would plug in here.
 */

/** Whether this device can speak at all. */
export function canSpeak(): boolean {
  return typeof window !== 'undefined' && 'speechSynthesis' in window;
}

/**
 * Says `text` in `language` (a BCP 47 code: "de", "pt"), cutting off whatever it was still
 * saying, so the voice keeps up with the words as they change. An empty text only stops it.
 */
export function speak(text: string, language: string): void {
  if (!canSpeak()) return;
  const synth = window.speechSynthesis;
  try {
    synth.cancel();
    if (!text.trim()) return;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    synth.speak(utterance);
  } catch {
    // A speech engine that fails leaves the game as it is: the word is still on screen.
  }
}

/** Stops speaking (the turn is over). */
export function stopSpeaking(): void {
  if (!canSpeak()) return;
  try {
    window.speechSynthesis.cancel();
  } catch {
    // nothing was being said
  }
}
