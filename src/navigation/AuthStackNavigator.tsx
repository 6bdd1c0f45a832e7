import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'zustand';

import { LoginScreen } from '../core/login/LoginScreen';
import { userStore } from '../core/userStore';
import { NewsDetailScreen } from '../info/news/NewsDetailScreen';
import { PublicNewsScreen } from '../info/news/PublicNewsScreen';
import { RoutesAuth } from './routes';

const Stack = createNativeStackNavigator();

export function AuthStackNavigator() {
  // A session the server refused opens on the login screen, so the employee can sign in again.
  const loginFirst = useStore(userStore, (state) => state.loginFirst);
  return (
    <Stack.Navigator
      initialRouteName={loginFirst ? RoutesAuth.LOGIN : RoutesAuth.NEWS}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={RoutesAuth.NEWS} component={PublicNewsScreen} />
      <Stack.Screen name={RoutesAuth.NEWS_DETAIL} component={NewsDetailScreen} />
      <Stack.Screen name={RoutesAuth.LOGIN} component={LoginScreen} />
    </Stack.Navigator>
  );
}
