/** A dialler address: the number with everything but digits and "+" taken out. */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}
