// The profile stack's screens travel as one lazily loaded piece: they share the dropdowns, the
// calendar and their helpers, which would otherwise land in the code every start-up downloads.
export { ActivityRegisted } from '@/profile/ActivityRegisted';
export { AdditionUserDistrict } from '@/profile/AdditionUserDistrict';
export { EditProfileScreen } from '@/profile/EditProfileScreen';
export { Profile } from '@/profile/Profile';
