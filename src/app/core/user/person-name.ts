/**
 * How a person is named on screen. Users carry `first_name`/`last_name` (remembered accounts
 * `firstName`/`lastName`); every avatar, tooltip and card takes its name and initials from here.
 */

export interface NamedPerson {
  first_name?: string | null;
  last_name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** First and last name joined by a blank; a missing or blank part counts as empty. */
export function personName(person: NamedPerson | null | undefined): string {
  const first = String(person?.first_name ?? person?.firstName ?? '').trim();
  const last = String(person?.last_name ?? person?.lastName ?? '').trim();
  return first && last ? `${first} ${last}` : first || last;
}

/** The name, or "N N" when it is not set, empty or blank. */
export function displayName(name: string | null | undefined): string {
  return name && name.trim() ? name : 'N N';
}

/** The name of a person as shown, "N N" for a person without one. */
export function personDisplayName(person: NamedPerson | null | undefined): string {
  return displayName(personName(person));
}

/** Up to two initials of a name, in capitals. */
export function initialsOf(name: string | null | undefined): string {
  return (name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}
