/** One entry of a tab or filter list. `type` means what the list says (live badge, tag type, ...). */
export class TabsModel {
  constructor(
    public title: string,
    public key: string,
    public type?: number,
  ) {}
}
