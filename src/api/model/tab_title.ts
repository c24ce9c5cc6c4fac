/** One result tab of the search screen: `status` 1 shows the theme results, anything else the stocks. */
export class TabTitle {
  constructor(
    public tabTitle: string,
    public status: number,
  ) {}

  toJson(): { tabTitle: string; status: number } {
    return { tabTitle: this.tabTitle, status: this.status };
  }
}
