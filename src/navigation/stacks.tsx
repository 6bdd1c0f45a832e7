/*
 * Defines five native stack navigators and the screens they hold. Apart from HomeScreen, which is
 * imported directly, the screens are lazy wrappers: showing one calls its group loader, and the
 * wrapper picks the named export out of the loaded group. Route names come from RoutesMain, and
 * each stack opens on the route given as its initialRouteName. The stacks share one options
 * object, and some screens serve a route other than the one their name suggests, so check the
 * registrations before renaming a route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../info/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { RoutesMain } from './routes';

// Only Home is in the first download. The other screens come on first use, a group at a time.
const news = () => import('./groups/newsScreens');
/**
 * A dynamic import of the same module resolves to the same module object, so the screens of one
 * group share a single load: once ServiciosScreen has been shown, VacationHistoryScreen needs no
 * further download.
 */
const requests = () => import('./groups/requestScreens');
const info = () => import('./groups/infoScreens');
const profile = () => import('./groups/profileScreens');
const forms = () => import('./groups/formScreens');

/**
 * The wrappers are made once, at module level. Made inside a stack's render, each would be a new
 * component type every time, and React would unmount the screen and lose its state.
 */
const NewsDetailScreen = lazyScreen(() => news().then((m) => m.NewsDetailScreen));
const NewsScreen = lazyScreen(() => news().then((m) => m.NewsScreen));
const PrivateNewsScreen = lazyScreen(() => news().then((m) => m.PrivateNewsScreen));
const ConstancesScreen = lazyScreen(() => forms().then((m) => m.ConstancesScreen));
const IncapacitiesScreen = lazyScreen(() => forms().then((m) => m.IncapacitiesScreen));
const LicensesScreen = lazyScreen(() => forms().then((m) => m.LicensesScreen));
const PermissionsScreen = lazyScreen(() => forms().then((m) => m.PermissionsScreen));
const ServiciosScreen = lazyScreen(() => requests().then((m) => m.ServiciosScreen));
const VacacionesScreen = lazyScreen(() => forms().then((m) => m.VacacionesScreen));
const VacationHistoryScreen = lazyScreen(() => requests().then((m) => m.VacationHistoryScreen));
const AgreementsDetail = lazyScreen(() => info().then((m) => m.AgreementsDetail));
const AgreementsListScreen = lazyScreen(() => info().then((m) => m.AgreementsListScreen));
const ActividadesCalendarScreen = lazyScreen(() => info().then((m) => m.ActividadesCalendarScreen));
const ActivityDetailScreen = lazyScreen(() => info().then((m) => m.ActivityDetailScreen));
const ScratchGameScreen = lazyScreen(() => info().then((m) => m.ScratchGameScreen));
const InfoZeltaScreen = lazyScreen(() => info().then((m) => m.InfoZeltaScreen));
/**
 * Comes from the forms group, not the profile group, so opening the profile screen does not load
 * the edit form.
 */
const EditProfileScreen = lazyScreen(() => forms().then((m) => m.EditProfileScreen));
const NotificationsScreen = lazyScreen(() => profile().then((m) => m.NotificationsScreen));
const ProfileScreen = lazyScreen(() => profile().then((m) => m.ProfileScreen));
const SettingsScreen = lazyScreen(() => profile().then((m) => m.SettingsScreen));
const ComplaintsStack = lazyScreen(() => forms().then((m) => m.ComplaintsStack));

/**
 * Screens such as ProfileScreen and SettingsScreen draw their own HeaderStacks, so the native
 * header would show as a second one above it.
 */
const screenOptions = { headerShown: false } as const;

/**
 * Like the lazy screens, a navigator has to be created outside render to keep its identity and its
 * navigation state.
 */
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

const Home = createNativeStackNavigator();
/**
 * NewsDetailScreen is registered here as PRIVATE_NEWS_DETAIL and in NewsStack as NEWS_DETAIL. The
 * separate registration lets Home push the detail onto its own stack, so going back returns to the
 * Home screen below it and not to the news list. AGREEMENTSDETAIL is the one route presented as a
 * modal.
 */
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
/**
 * The edit screen is pushed over PROFILE, so its goBack after an update lands on the profile.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator initialRouteName={RoutesMain.PROFILE} screenOptions={screenOptions}>
      <Profile.Screen name={RoutesMain.PROFILE} component={ProfileScreen} />
      <Profile.Screen name={RoutesMain.EDITPROFILE} component={EditProfileScreen} />
    </Profile.Navigator>
  );
}

const Settings = createNativeStackNavigator();
/**
 * EDITPROFILE is not registered here, which is why SettingsScreen reaches it through the Profile
 * tab.
 */
export function SettingsStack() {
  return (
    <Settings.Navigator initialRouteName={RoutesMain.SETTINGS} screenOptions={screenOptions}>
      <Settings.Screen name={RoutesMain.SETTINGS} component={SettingsScreen} />
    </Settings.Navigator>
  );
}
