// A form: the fields inside it register here, and `validate` runs every field's check at once,
// each field showing the error text its check answers.

/** What a form knows of one of its fields. */
export interface FormField {
  /** Runs the field's check and shows its answer; true when the field is valid. */
  validate(): boolean;
  /** Clears the error the field shows. */
  reset(): void;
}

export class FormState {
  readonly #fields = new Set<FormField>();

  /** Adds a field; returns the call that removes it. */
  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }

  /** Checks every field (all of them, so that each shows its error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.#fields]) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of [...this.#fields]) field.reset();
  }

  get fieldCount(): number {
    return this.#fields.size;
  }
}
