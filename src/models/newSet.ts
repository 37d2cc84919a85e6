/** The avatar of a user's set: a #rrggbb colour and an icon name. */
export class AvatarModel {
  constructor(
    public color = '',
    public icon = '',
  ) {}

  toMap(): { color: string; icon: string } {
    return { color: this.color, icon: this.icon };
  }
}

/** A user's set in memory, in the shape of its cloud document. */
export class NewSetModel {
  title = '';
  elements: string[] = [];
  avatar = new AvatarModel();

  /** The cloud document: "title", "elements", "avatar" in this order. */
  toMap(): { title: string; elements: string[]; avatar: { color: string; icon: string } } {
    return { title: this.title, elements: this.elements, avatar: this.avatar.toMap() };
  }
}

/** What the sets screen hands to the editor for an existing set. */
export interface EditArguments {
  mySet: NewSetModel;
  mySetId: string;
  userId: string;
}

export function isEditArguments(v: unknown): v is EditArguments {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    o.mySet instanceof NewSetModel && typeof o.mySetId === 'string' && typeof o.userId === 'string'
  );
}
