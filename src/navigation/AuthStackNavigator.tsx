import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../core/login/LoginScreen';
import { userStore } from '../core/userStore';
import { NewsDetailScreen } from '../info/news/NewsDetailScreen';
import { PublicNewsScreen } from '../info/news/PublicNewsScreen';
import { RoutesAuth } from './routes';

const Stack = createNativeStackNavigator();

export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName={RoutesAuth.NEWS} screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={RoutesAuth.NEWS}
        component={PublicNewsScreen}
        listeners={({ navigation }) => ({
          // A session the server refused goes on to the login screen, over the news.
          focus: () => {
            if (!userStore.getState().loginFirst) return;
            userStore.setState({ loginFirst: false });
            navigation.navigate(RoutesAuth.LOGIN);
          },
        })}
      />
      <Stack.Screen name={RoutesAuth.NEWS_DETAIL} component={NewsDetailScreen} />
      <Stack.Screen name={RoutesAuth.LOGIN} component={LoginScreen} />
    </Stack.Navigator>
  );
}
