// The settings record of the build: base addresses, file-server folders, service addresses,
// default pictures and the map-service key. Every value comes from the settings profile.
import type { EnvSettings, Profile } from '@/settings';

export type Env = Readonly<EnvSettings>;

export function createEnv(profile: Pick<Profile, 'env'>): Env {
  return Object.freeze({ ...profile.env });
}
