/**
 * Builds sign-up fields, with a counter beside the clock to keep people made within one
 * millisecond apart.
 */
let n = 0;

/** Sign-up fields of a fresh, unique person. */
export function newcomer(overrides: Record<string, string> = {}): Record<string, string> {
  n += 1;
  const id = `${Date.now().toString(36)}${n}`;
  return {
    firstName: 'Inès', lastName: 'Garnier', username: `ines${id}`, email: `ines${id}@exemple.test`,
    password: 'un-secret', company: '', agreements: 'true', ...overrides,
  };
}
