import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

// Not built yet.
export const NotificationsScreen = PlaceholderScreen;
