// Texts with named blanks: "{code}" in a catalog text stands for the value given under "code".

/** The text with each "{name}" replaced by its value; a blank without a value stays. */
export function fillMessage(
  text: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return text.replace(/\{(\w+)\}/g, (blank, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : blank,
  );
}
