// Filled in with the bilingual record by the records work.
export class Letter {
  constructor(
    readonly id: string | null = null,
    readonly my: string | null = null,
    readonly eng: string | null = null,
  ) {}
}
