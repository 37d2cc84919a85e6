/** The deck of the game in progress; position 0 is the element on screen. */
export class SetActiveModel {
  elements: string[] = [];
}
