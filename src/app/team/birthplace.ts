/**
 * A home town tidied for display: the parts between commas trimmed, the empty ones dropped, the
 * rest joined with ", ". Its own result comes back unchanged.
 */
export function normaliseBirthplace(birthplace: string): string {
  return birthplace
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
