/** One entry of the main screen's entry list (drawer or app-bar menu). */
export class DrawerItem {
  constructor(
    public title: string,
    /** Address of the entry's SVG asset. */
    public icon: string,
    public id: number,
    public enabled?: boolean,
  ) {}

  /** Absent counts as enabled; only an explicit false disables the entry. */
  get isEnabled(): boolean {
    return this.enabled !== false;
  }
}
