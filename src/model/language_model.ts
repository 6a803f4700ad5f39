/** One selectable UI language. */
export class LanguageData {
  constructor(
    /** Display text. */
    readonly name: string,
    /** Language code. */
    readonly code: string,
    /** Position in the list, 1 to 12. */
    readonly number: number,
  ) {}
}
