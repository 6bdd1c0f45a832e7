// Screens fetched together on first use: what they share is then fetched once.
export { ConstancesScreen } from '../../requests/ConstancesScreen';
export { IncapacitiesScreen } from '../../requests/IncapacitiesScreen';
export { LicensesScreen } from '../../requests/LicensesScreen';
export { PermissionsScreen } from '../../requests/PermissionsScreen';
export { ServiciosScreen } from '../../requests/ServiciosScreen';
export { VacacionesScreen } from '../../requests/VacacionesScreen';
export { VacationHistoryScreen } from '../../requests/VacationHistoryScreen';
