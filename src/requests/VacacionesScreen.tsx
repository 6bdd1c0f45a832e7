import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

// Not built yet.
export const VacacionesScreen = PlaceholderScreen;
