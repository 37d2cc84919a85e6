/** A built-in set record of a language data file. */
export interface DefaultSetRecord {
  title: string;
  elements: string[];
  avatar: string;
  difficulty: string;
  /** Who the set suits; missing in older files, and never on a user's own set. */
  age?: SetAge;
}

export type SetAge = 'kids' | 'family' | 'adults';

/** What `selectSet` reads of a record: a built-in set or a user's set document. */
export interface SetRecord {
  title: string;
  elements: string[];
}

/** The set chosen for play. */
export class SetModel {
  title = '';
  elements: string[] = [];
  /** Built-in set i is i; the user's set at position i is 100 + i. */
  index = 0;
}
