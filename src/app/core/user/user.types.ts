/** The signed-in user, as the sign-in reply gives it (stored whole under "accessUser"). */
export interface AccessUser {
  reference: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  username?: string;
  picture?: string;
  avatar?: string;
  roles?: string[];
  _token_?: string;
  status?: string;
  [field: string]: unknown;
}
