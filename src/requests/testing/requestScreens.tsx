/*
 * Mounts the services menu and the request screens in one native stack with its own navigation
 * container, so a test can move between them by route name. No initial route is named, so the
 * first screen listed, the services menu, opens first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { RoutesMain } from '../../navigation/routes';
import { ConstancesScreen } from '../ConstancesScreen';
import { IncapacitiesScreen } from '../IncapacitiesScreen';
import { LicensesScreen } from '../LicensesScreen';
import { PermissionsScreen } from '../PermissionsScreen';
import { ServiciosScreen } from '../ServiciosScreen';
import { VacacionesScreen } from '../VacacionesScreen';
import { VacationHistoryScreen } from '../VacationHistoryScreen';

/**
 * Created once, outside the component: a navigator made on each render would be a new component
 * type, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator();

/**
 * An empty view whose testID shows that navigation reached the agreements route.
 */
function Agreements() {
  return <View testID="agreements-stand-in" />;
}

/** The services menu and the request screens, as the home stack holds them. */
export function RequestsTestStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={RoutesMain.SERVICIOSZELTA} component={ServiciosScreen} />
        <Stack.Screen name={RoutesMain.VACACIONES} component={VacacionesScreen} />
        <Stack.Screen name={RoutesMain.VACATIONHISTORY} component={VacationHistoryScreen} />
        <Stack.Screen name={RoutesMain.INCAPACITIES} component={IncapacitiesScreen} />
        <Stack.Screen name={RoutesMain.LICENSES} component={LicensesScreen} />
        <Stack.Screen name={RoutesMain.CONSTANCES} component={ConstancesScreen} />
        <Stack.Screen name={RoutesMain.PERMISSIONS} component={PermissionsScreen} />
        <Stack.Screen name={RoutesMain.AGREEMENTS} component={Agreements} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
