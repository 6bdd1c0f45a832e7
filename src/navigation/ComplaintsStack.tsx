/*
 * Groups the complaint list and its three forms in one native stack with the headers off, opening
 * on the list. It is a navigator of its own, so moves between these screens stay on its own
 * history.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AntibriberyScreen } from '../complaints/AntibriberyScreen';
import { ComplaintsScreen } from '../complaints/ComplaintsScreen';
import { HarassementScreen } from '../complaints/HarassementScreen';
import { HealthScreen } from '../complaints/HealthScreen';
import { RoutesMain } from './routes';

const screenOptions = { headerShown: false } as const;

// Fetched as one piece on first use, with the complaint forms' own controls.
const Complaints = createNativeStackNavigator();
/**
 * `initialRouteName` must equal the name of a screen registered below, so rename both together.
 */
export function ComplaintsStack() {
  return (
    <Complaints.Navigator initialRouteName={RoutesMain.COMPLAINTS2} screenOptions={screenOptions}>
      <Complaints.Screen name={RoutesMain.COMPLAINTS2} component={ComplaintsScreen} />
      <Complaints.Screen name={RoutesMain.HARASSMENT} component={HarassementScreen} />
      <Complaints.Screen name={RoutesMain.ANTIBRIBERY} component={AntibriberyScreen} />
      <Complaints.Screen name={RoutesMain.HEALTH} component={HealthScreen} />
    </Complaints.Navigator>
  );
}
