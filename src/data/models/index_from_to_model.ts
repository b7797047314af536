/** The characters of a search result to highlight: from `indexFrom` to `indexTo`, both included. */
export class IndexFromToModel {
  constructor(
    readonly indexFrom: number,
    readonly indexTo: number,
  ) {}
}
