/** "138****8000" for an 11-character number; other lengths are shown as they are. */
export function phoneStar(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}
