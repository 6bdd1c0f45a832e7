import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../core/login/LoginScreen';
import { NewsDetailScreen } from '../info/news/NewsDetailScreen';
import { PublicNewsScreen } from '../info/news/PublicNewsScreen';
import { RoutesAuth } from './routes';

const Stack = createNativeStackNavigator();

export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName={RoutesAuth.NEWS} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RoutesAuth.NEWS} component={PublicNewsScreen} />
      <Stack.Screen name={RoutesAuth.NEWS_DETAIL} component={NewsDetailScreen} />
      <Stack.Screen name={RoutesAuth.LOGIN} component={LoginScreen} />
    </Stack.Navigator>
  );
}
