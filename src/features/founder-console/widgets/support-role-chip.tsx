/** The role chip's colours: violet for a coaching account, blue for anyone else. */
export function roleChipColors(role: string): { color: number; fill: number } {
  return role.toLowerCase().includes('coach')
    ? { color: 0xff7c3aed, fill: 0xffede9fe }
    : { color: 0xff3b82f6, fill: 0xffeff6ff };
}
