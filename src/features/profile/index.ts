export { fetchProfile } from './profileApi';
export { profileQuery } from './profileQuery';
export type {
  ProfileRecord,
  ProfileSantri,
  ProfileKelas,
  ProfileKamar,
  ProfileWaliSantri,
  ProfileHalaqoh,
  ProfileContact,
} from './profileTypes';
