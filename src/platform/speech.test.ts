import { afterEach, describe, expect, it } from 'vitest';
import { canSpeak, speak, stopSpeaking } from './speech';

interface Said {
  text: string;
  lang: string;
}

/** A speech engine that notes what it was asked to say, and when it was cut off. */
function fakeEngine(fail = false) {
  const log: (Said | 'cancel')[] = [];
  class Utterance {
    lang = '';
    constructor(readonly text: string) {}
  }
  Object.assign(window, {
    SpeechSynthesisUtterance: Utterance,
    speechSynthesis: {
      cancel: () => log.push('cancel'),
      speak: (u: Utterance) => {
        if (fail) throw new Error('no voice');
        log.push({ text: u.text, lang: u.lang });
      },
    },
  });
  return log;
}

afterEach(() => {
  delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  delete (window as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
});

describe('speech', () => {
  it('says the text in the language given, cutting off what it was saying', () => {
    const log = fakeEngine();
    speak('Elefant', 'de');
    speak('Giraffe', 'de');
    expect(log).toEqual([
      'cancel',
      { text: 'Elefant', lang: 'de' },
      'cancel',
      { text: 'Giraffe', lang: 'de' },
    ]);
  });

  it('a blank text only stops it; stopping is a cancel', () => {
    const log = fakeEngine();
    speak('   ', 'en');
    stopSpeaking();
    expect(log).toEqual(['cancel', 'cancel']);
  });

  it('without an engine, or with one that fails, nothing throws', () => {
    expect(canSpeak()).toBe(false);
    expect(() => speak('word', 'en')).not.toThrow();
    fakeEngine(true);
    expect(canSpeak()).toBe(true);
    expect(() => speak('word', 'en')).not.toThrow();
  });
});
