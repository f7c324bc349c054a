/** The values of a list payload, or of an object payload taken by its values; absent gives an empty list. */
export function listOf<T>(payload: readonly T[] | Record<string, T> | null | undefined): T[] {
  if (!payload || typeof payload !== 'object') return [];
  return Array.isArray(payload) ? [...payload] : Object.values(payload as Record<string, T>);
}
