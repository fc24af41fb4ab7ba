import { RecordShape, alsoUnder, intField, textField } from './recordShape';

export interface UserProfile {
  /** "guest" when signed out. */
  id: string;
  email: string;
  displayName: string;
  avatarUrl: string;
  avatarIndex: number;
  bio: string;
  createdAt: number;
  updatedAt: number;
}

export const guestProfileId = 'guest';
export const guestDisplayName = 'Orvalen Achiever';

/** A profile's fields; a profile stands alone. */
export const profileShape = new RecordShape<UserProfile>({
  id: textField(''),
  email: textField(''),
  displayName: alsoUnder('display_name', textField('')),
  avatarUrl: alsoUnder('avatar_url', textField('')),
  avatarIndex: alsoUnder('avatar_index', intField(0)),
  bio: textField(''),
  createdAt: alsoUnder('created_at', intField(0)),
  updatedAt: alsoUnder('updated_at', intField(0)),
});

/** The profile of a new or cleared state and of a signed-out user. */
export function guestProfile(): UserProfile {
  return profileShape.fill({ id: guestProfileId, displayName: guestDisplayName });
}

export const profileToJson = profileShape.write;
export const profileFromJson = profileShape.read;
