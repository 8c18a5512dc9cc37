import { AccessUser } from '../user/user.types';

/** An account offered again on the sign-in page. */
export interface RememberedAccount {
  email: string;
  username: string;
  firstName: string;
  lastName: string;
  photo: string;
  picture: string;
}

/** The `data` of an "OK" sign-in reply. */
export interface SignInReply {
  info: { lifetime: number | string };
  data_user: AccessUser & { _token_: string; roles?: string[] };
}

export interface SignInCredentials {
  email: string;
  password: string;
  rememberMe?: boolean;
}
