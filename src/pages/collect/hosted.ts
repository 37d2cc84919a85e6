/** A collection this phone hosts: its id, the name its words go under, the words per guest. */
export interface Hosted {
  id: string;
  title: string;
  wordsPerGuest: number;
}

let current: Hosted | null = null;

/**
 * The collection this phone hosts, kept while the app runs: the host leaves the collect screen
 * to play with the words and comes back to it to close the collection.
 */
export const hostedCollection = {
  get: (): Hosted | null => current,
  set: (hosted: Hosted | null): void => {
    current = hosted;
  },
};
