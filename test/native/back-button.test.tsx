/** Android's system back button: it steps back within a section, and from Home it leaves the app. iOS has none. */
import { Platform } from 'react-native';
import { arriveAt, device, passFirstStart, pressBack, setUpJourneys, tap } from './phone';

setUpJourneys();

const onAndroid = Platform.OS === 'android' ? test : test.skip;

onAndroid('the back button steps back within a section, then to Home, and leaves the app from Home', async () => {
  await passFirstStart();
  await tap('Anxiety');
  await tap('What is anxiety?');
  await tap('Next');
  await arriveAt('What is anxiety? Page 2 of 2 – Anxiety');
  await pressBack();
  await arriveAt('What is anxiety? – Anxiety');
  await pressBack();
  await arriveAt('Anxiety guide');
  await pressBack();
  await arriveAt('Home');
  expect(device().leftApp).toBe(0);
  await pressBack();
  expect(device().leftApp).toBe(1);
});
