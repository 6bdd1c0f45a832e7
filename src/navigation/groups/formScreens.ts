// Every form comes in this one group, with the form, schema, picker and file libraries they share:
// a library used by two groups would go into the chunk every start downloads.
export { EditProfileScreen } from '../../profile/EditProfileScreen';
export { ConstancesScreen } from '../../requests/ConstancesScreen';
export { IncapacitiesScreen } from '../../requests/IncapacitiesScreen';
export { LicensesScreen } from '../../requests/LicensesScreen';
export { PermissionsScreen } from '../../requests/PermissionsScreen';
export { VacacionesScreen } from '../../requests/VacacionesScreen';
export { ComplaintsStack } from '../ComplaintsStack';
