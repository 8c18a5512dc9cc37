/** The signed-in user's own profile, as the account service publishes it. */
export interface AccountProfile {
  email: string;
  first_name: string;
  last_name: string;
  address: string;
  country: string;
  city: string;
  additional_address: string;
  gsm: string;
  civility: string;
  birth_date?: Date;
  birth_place: string;
  zip_code: string;
  avatar: string;
  picture: string;
}

/** One sign-in or sign-out of the session history, shown as received. */
export interface ConnectionHistoryEntry {
  location: string;
  device: string;
  type: string;
  session_date: string;
}

export interface SecurityPreference {
  auth2Step: boolean;
  authRefereshEach6Months: boolean;
}

/** The names and picture a profile save gives back. */
export interface ProfileSaveData {
  first_name?: string;
  last_name?: string;
  picture?: string;
  [field: string]: unknown;
}
