/** Links with parameters, handed to the app by the phone at launch and while it runs. */
import { deliverUrl } from './device';
import { arriveAt, device, launch, passFirstStart, setUpJourneys } from './phone';

setUpJourneys();

const LONDON_LINK = 'kinwise://open?county=London&campaign=spring%20leaflet';

test('a London link opens the local resources, whether it arrives while the app runs or starts it', async () => {
  await passFirstStart();
  deliverUrl(LONDON_LINK);
  await arriveAt('Local resources in London');

  device().launchUrl = LONDON_LINK;
  await launch({ restart: true });
  await arriveAt('Home');
  await arriveAt('Local resources in London');
});
