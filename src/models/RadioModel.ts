/** One option of an option group that chooses a server sort order. */
export class RadioModel {
  constructor(
    public label: string,
    public sort: number,
  ) {}
}
