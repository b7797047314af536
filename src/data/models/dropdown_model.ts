import type { Letter } from './letter';

/** One entry of a drop-down: the text shown and the value it stands for (none for "All"). */
export class DropdownModel<T> {
  constructor(
    readonly title: Letter,
    readonly value: T | null = null,
  ) {}
}
