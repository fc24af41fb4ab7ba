/*
 * Holds the user's profile, supplies the guest one, and converts profiles to and from JSON.
 * Writing uses camelCase keys only, while reading also accepts snake_case for the compound names.
 */
import { asJsonObject, pick, readLenientInt, readText } from './json';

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

/** The profile of a new or cleared state and of a signed-out user. */
export function guestProfile(): UserProfile {
  // Built anew on each call, so a caller may change its copy without affecting another guest
  // profile.
  return {
    id: guestProfileId,
    email: '',
    displayName: guestDisplayName,
    avatarUrl: '',
    avatarIndex: 0,
    bio: '',
    createdAt: 0,
    updatedAt: 0,
  };
}

export function profileToJson(profile: UserProfile): Record<string, unknown> {
  return {
    id: profile.id,
    email: profile.email,
    displayName: profile.displayName,
    avatarUrl: profile.avatarUrl,
    avatarIndex: profile.avatarIndex,
    bio: profile.bio,
    createdAt: profile.createdAt,
    updatedAt: profile.updatedAt,
  };
}

/**
 * A missing id reads as empty, not as "guest". The snake_case key is consulted only when the
 * camelCase one is missing or null: { displayName: 5, display_name: "Ada" } gives an empty name.
 */
export function profileFromJson(value: unknown): UserProfile {
  const json = asJsonObject(value);
  return {
    id: readText(json.id, ''),
    email: readText(json.email, ''),
    displayName: readText(pick(json, 'displayName', 'display_name'), ''),
    avatarUrl: readText(pick(json, 'avatarUrl', 'avatar_url'), ''),
    avatarIndex: readLenientInt(pick(json, 'avatarIndex', 'avatar_index'), 0),
    bio: readText(json.bio, ''),
    createdAt: readLenientInt(pick(json, 'createdAt', 'created_at'), 0),
    updatedAt: readLenientInt(pick(json, 'updatedAt', 'updated_at'), 0),
  };
}
