import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AntibriberyScreen } from '../complaints/AntibriberyScreen';
import { ComplaintsScreen } from '../complaints/ComplaintsScreen';
import { HarassementScreen } from '../complaints/HarassementScreen';
import { HealthScreen } from '../complaints/HealthScreen';
import { AgreementsDetail } from '../info/agreements/AgreementsDetail';
import { AgreementsListScreen } from '../info/agreements/AgreementsListScreen';
import { ActividadesCalendarScreen } from '../info/calendar/ActividadesCalendarScreen';
import { ActivityDetailScreen } from '../info/calendar/ActivityDetailScreen';
import { ScratchGameScreen } from '../info/game/ScratchGameScreen';
import { HomeScreen } from '../info/HomeScreen';
import { InfoZeltaScreen } from '../info/InfoZeltaScreen';
import { NewsDetailScreen } from '../info/news/NewsDetailScreen';
import { NewsScreen } from '../info/news/NewsScreen';
import { PrivateNewsScreen } from '../info/news/PrivateNewsScreen';
import { EditProfileScreen } from '../profile/EditProfileScreen';
import { NotificationsScreen } from '../profile/NotificationsScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SettingsScreen } from '../profile/SettingsScreen';
import { ConstancesScreen } from '../requests/ConstancesScreen';
import { IncapacitiesScreen } from '../requests/IncapacitiesScreen';
import { LicensesScreen } from '../requests/LicensesScreen';
import { PermissionsScreen } from '../requests/PermissionsScreen';
import { ServiciosScreen } from '../requests/ServiciosScreen';
import { VacacionesScreen } from '../requests/VacacionesScreen';
import { VacationHistoryScreen } from '../requests/VacationHistoryScreen';
import { RoutesMain } from './routes';

const screenOptions = { headerShown: false } as const;

const News = createNativeStackNavigator();
export function NewsStack() {
  return (
    <News.Navigator initialRouteName={RoutesMain.NEWSHOME} screenOptions={screenOptions}>
      <News.Screen name={RoutesMain.NEWSHOME} component={NewsScreen} />
      <News.Screen name={RoutesMain.NEWS_DETAIL} component={NewsDetailScreen} />
    </News.Navigator>
  );
}

const Notifications = createNativeStackNavigator();
export function NotificationsStack() {
  return (
    <Notifications.Navigator
      initialRouteName={RoutesMain.NOTIFICATIONS}
      screenOptions={screenOptions}
    >
      <Notifications.Screen name={RoutesMain.NOTIFICATIONS} component={NotificationsScreen} />
    </Notifications.Navigator>
  );
}

const Complaints = createNativeStackNavigator();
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

const Home = createNativeStackNavigator();
export function HomeStackNavigation() {
  return (
    <Home.Navigator initialRouteName={RoutesMain.HOME} screenOptions={screenOptions}>
      <Home.Screen name={RoutesMain.HOME} component={HomeScreen} />
      <Home.Screen name={RoutesMain.SERVICIOSZELTA} component={ServiciosScreen} />
      <Home.Screen name={RoutesMain.VACACIONES} component={VacacionesScreen} />
      <Home.Screen name={RoutesMain.INFOZELTA} component={InfoZeltaScreen} />
      <Home.Screen name={RoutesMain.CONSTANCES} component={ConstancesScreen} />
      <Home.Screen name={RoutesMain.PERMISSIONS} component={PermissionsScreen} />
      <Home.Screen name={RoutesMain.LICENSES} component={LicensesScreen} />
      <Home.Screen name={RoutesMain.COMPLAINTS} component={ComplaintsStack} />
      <Home.Screen name={RoutesMain.AGREEMENTS} component={AgreementsListScreen} />
      <Home.Screen name={RoutesMain.INCAPACITIES} component={IncapacitiesScreen} />
      <Home.Screen name={RoutesMain.ACTIVITIES} component={ActividadesCalendarScreen} />
      <Home.Screen name={RoutesMain.ACTIVITY} component={ActivityDetailScreen} />
      <Home.Screen name={RoutesMain.PRIVATENEWS} component={PrivateNewsScreen} />
      <Home.Screen
        name={RoutesMain.AGREEMENTSDETAIL}
        component={AgreementsDetail}
        options={{ presentation: 'modal' }}
      />
      <Home.Screen name={RoutesMain.SCRATCHGAME} component={ScratchGameScreen} />
      <Home.Screen name={RoutesMain.VACATIONHISTORY} component={VacationHistoryScreen} />
      <Home.Screen name={RoutesMain.PRIVATE_NEWS_DETAIL} component={NewsDetailScreen} />
    </Home.Navigator>
  );
}

const Profile = createNativeStackNavigator();
export function ProfileStack() {
  return (
    <Profile.Navigator initialRouteName={RoutesMain.PROFILE} screenOptions={screenOptions}>
      <Profile.Screen name={RoutesMain.PROFILE} component={ProfileScreen} />
      <Profile.Screen name={RoutesMain.EDITPROFILE} component={EditProfileScreen} />
    </Profile.Navigator>
  );
}

const Settings = createNativeStackNavigator();
export function SettingsStack() {
  return (
    <Settings.Navigator initialRouteName={RoutesMain.SETTINGS} screenOptions={screenOptions}>
      <Settings.Screen name={RoutesMain.SETTINGS} component={SettingsScreen} />
    </Settings.Navigator>
  );
}
