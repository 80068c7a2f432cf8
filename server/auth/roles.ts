/** What an account may do: an owner also cancels and corrects records, edits the shop's profile and sees the users. */
export const roles = ['owner', 'staff'] as const;
export type Role = (typeof roles)[number];

export function isRole(value: unknown): value is Role {
  return roles.includes(value as Role);
}
