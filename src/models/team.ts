/** One team: its name, its picture (an animal asset path or a photo) and its points. */
export class TeamModel {
  constructor(
    public name: string,
    /** An asset path "assets/images/animals/<name>.svg", or a photo's URL when `picture`. */
    public avatar: string,
    public picture = false,
    public points = 0,
  ) {}

  /** The animal picture the team had before a photo replaced it. */
  animal?: string;
}
