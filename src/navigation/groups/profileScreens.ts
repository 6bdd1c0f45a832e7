// Screens fetched together on first use: what they share is then fetched once.
export { NotificationsScreen } from '../../profile/NotificationsScreen';
export { ProfileScreen } from '../../profile/ProfileScreen';
export { SettingsScreen } from '../../profile/SettingsScreen';
