// The reviews page's average rating.

/** The average rating as a number for the star bar; 0 when it cannot be read. */
export function averageStars(text: string | null | undefined): number {
  const value = Number(text ?? '');
  return text !== null && text !== undefined && text.trim() !== '' && Number.isFinite(value)
    ? value
    : 0;
}
