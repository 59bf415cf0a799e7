/** The first character of a name, whole even when it is outside the basic plane (an emoji). */
export function initial(name: string): string {
  return Array.from(name)[0] ?? '';
}
