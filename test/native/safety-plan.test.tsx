/**
 * The safety plan on a phone: set up through both steps, its people called or
 * texted, the emergency page, the plan printed to a PDF and handed to the share
 * sheet, and the plan restored by a restart from the chunked secure store.
 */
import { CRISIS_LADDER_TITLE, crisisLadder, emergencyNumbers } from '../../content/crisis';
import {
  activate,
  answerAlert,
  arriveAt,
  device,
  fill,
  goBack,
  launch,
  passFirstStart,
  see,
  setUpJourneys,
  storedWhen,
  tap,
  tapRole,
  type,
  waitFor,
} from './phone';

setUpJourneys();

type Plan = { safetyplan: { step1: string | null; step2: Record<string, { name: string; telephone: string }> } };

const THINGS = 'Sit with them and make a cup of tea';
const JO = { name: 'Aunt Jo', telephone: '07700 900123' };
const SHOUT = { name: 'Shout', telephone: '85258' };
/** The new chunks, the manifest, the replaced chunks' deletion: a handful, where the whole state is 20 chunks and more. */
const MOST_CALLS_PER_WRITE = 8;

async function addContact({ name, telephone }: { name: string; telephone: string }) {
  await fill('Name', name);
  await fill('Telephone', telephone);
  await tap('Add this contact');
  await answerAlert('Safety Plan', 'OK', 'Contact added');
}

test('a plan is set up, its people and emergency numbers are called, it is printed and shared, and a restart restores it', async () => {
  await passFirstStart();
  await tap('Safety Plan');
  await arriveAt('How to use the Safety Plan');
  await tap('Done');
  await arriveAt('Step 1: things I can do – Safety Plan');
  await type('Enter text here', THINGS);
  await tap('Done');
  await arriveAt('Step 2: people to contact – Safety Plan');
  await addContact(JO);
  await addContact(SHOUT);
  expect(device().announced).toEqual(['Contact added', 'Contact added']);
  await tap('Done');
  await answerAlert('Safety Plan', 'OK', 'Your Safety Plan has been set up.');
  await arriveAt('My Safety Plan');

  await activate('People I can talk to');
  await arriveAt('People I can talk to – Safety Plan');
  await tapRole('button', `Call ${JO.name}, ${JO.telephone}`);
  await tapRole('button', `Text ${SHOUT.name}, ${SHOUT.telephone}`);
  expect(device().opened).toEqual(['tel:07700900123', 'sms:85258']);
  await goBack();

  await activate('Emergency numbers');
  await arriveAt('Emergency numbers – Safety Plan');
  for (const entry of emergencyNumbers) await tap(entry.number);
  expect(device().opened.slice(2)).toEqual(emergencyNumbers.map((entry) => entry.dial));
  await goBack();

  await tap('Print or share my plan');
  await arriveAt('Print or share my plan – Safety Plan');
  await tap('Print or share');
  await waitFor(() => expect(device().shared).toHaveLength(1));
  const [{ html, uri }] = device().printed;
  const ladder = [CRISIS_LADDER_TITLE, ...crisisLadder.map((rung) => `${rung.when} ${rung.what}`)];
  for (const part of [THINGS, JO.name, JO.telephone, SHOUT.name, SHOUT.telephone, ...emergencyNumbers.flatMap((entry) => [entry.label, entry.number]), ...ladder]) {
    expect(html).toContain(escapeHtml(part));
  }
  expect(device().shared).toEqual([{ uri, mimeType: 'application/pdf', dialogTitle: expect.any(String) }]);
  expect(device().deletedFiles).toEqual([uri]);

  // One more line in the plan is one state write, which touches only the chunks around it.
  await storedWhen<Plan>((state) => Object.keys(state.safetyplan.step2).length === 2);
  await goBack();
  await arriveAt('My Safety Plan');
  await activate('Things I can do');
  await arriveAt('Things I can do – Safety Plan');
  await tap('Add more things I can do');
  await arriveAt('Edit things I can do – Safety Plan');
  const callsBefore = device().keychainCalls.length;
  await type('Enter text here', `${THINGS}\nPut on their favourite film`);
  await tap('Done');
  await arriveAt('Things I can do – Safety Plan');
  await storedWhen<Plan>((state) => state.safetyplan.step1!.endsWith('film'));
  const writeCalls = device().keychainCalls.slice(callsBefore).filter((call) => call.op !== 'get');
  expect(writeCalls.length).toBeLessThanOrEqual(MOST_CALLS_PER_WRITE);

  // The app's process ends; the next start reads the plan back from the secure store.
  await launch({ restart: true });
  await arriveAt('Home');
  await tap('Safety Plan');
  await arriveAt('My Safety Plan');
  await activate('Things I can do');
  await arriveAt('Things I can do – Safety Plan');
  await see(`${THINGS}\nPut on their favourite film`);
});

/** As the printed page writes text: every character that markup reads, as an entity. */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": '#39' }[character]};`);
