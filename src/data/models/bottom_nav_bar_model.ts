/** One tab of the dashboard's bar; the blank centre entry has an empty icon. */
export class BottomNavBarModel {
  constructor(
    readonly index: number,
    readonly icon: string,
    readonly label: string,
  ) {}
}
