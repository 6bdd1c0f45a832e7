// The forms that check their fields with a schema come together, with the schema library:
// fetched with one group only, it is never part of the first download.
export { EditProfileScreen } from '../../profile/EditProfileScreen';
export { ComplaintsStack } from '../ComplaintsStack';
