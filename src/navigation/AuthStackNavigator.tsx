import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { userStore } from '../core/userStore';
import { lazyScreen } from './lazyScreen';
import { RoutesAuth } from './routes';

// A signed-in start never needs these, so none of them is in the first download.
const PublicNewsScreen = lazyScreen(() =>
  import('./groups/newsScreens').then((m) => m.PublicNewsScreen),
);
const NewsDetailScreen = lazyScreen(() =>
  import('./groups/newsScreens').then((m) => m.NewsDetailScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../core/login/LoginScreen').then((m) => m.LoginScreen),
);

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
