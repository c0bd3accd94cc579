import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { Loading } from '../app/Loading';

const Stack = createStackNavigator();

const Placeholder = ({ route }: { route: { name: string } }) => (
  <View style={{ flex: 1, backgroundColor: '#f5f4f0', alignItems: 'center', justifyContent: 'center' }}>
    <Text>{route.name}</Text>
  </View>
);

const ROUTES = [
  'OptionalQuestions',
  'LocalInformation',
  'Home',
  'IntroNavigator',
  'AnxietyNavigator',
  'DepressionNavigator',
  'SelfHarmNavigator',
  'EatingDisorderNavigator',
  'AddictionNavigator',
  'MyActivitiesNavigator',
  'SafetyPlanNavigator',
  'AppSettingsNavigator',
  'ThingsICanDoIntheMomentIntro',
];

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Loading">
      <Stack.Screen name="Loading" component={Loading} options={{ headerShown: false }} />
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Placeholder} />
      ))}
    </Stack.Navigator>
  );
}
