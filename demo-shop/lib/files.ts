// File-system answers the tools expect.

/** True for a file-system error that says the file (or a folder on its path) is not there. */
export function isMissingFile(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The value of a read, or the fallback when the file is not there; other failures pass on. */
export async function unlessMissing<T, F>(read: Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await read;
  } catch (error) {
    if (isMissingFile(error)) return fallback;
    throw error;
  }
}
