/** The first and the second word of a stored name (blank-separated); each empty when missing. */
export function nameParts(name: string): [string, string] {
  const words = name.split(' ');
  return [words[0] ?? '', words[1] ?? ''];
}
