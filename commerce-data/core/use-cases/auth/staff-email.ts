/** At least one character, the at sign, then exactly the staff domain (case aside). */
export function isStaffEmail(email: string | null | undefined, domain: string): boolean {
  if (!email) return false;
  const at = email.lastIndexOf('@');
  return (
    at > 0 &&
    email.slice(at + 1).toLowerCase() === domain.toLowerCase() &&
    email.indexOf('@') === at
  );
}
