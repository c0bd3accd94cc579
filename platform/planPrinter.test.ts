/*
 * Checks how the phone hands a plan to the share sheet and what becomes of the PDF made for it.
 * The expo modules are mocked: printing yields a fixed file address, and deleting a file only
 * notes its address in a list. Each test starts from a setup where everything succeeds, then
 * overrides the one step it is about.
 */
import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { planPrinter } from './planPrinter';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // Jest lifts this mock above the imports, so its factory makes the list itself and hands it out
  // as an extra export for the tests to read.
  const deleted: string[] = [];
  return {
    deleted,
    File: jest.fn((uri: string) => ({ delete: () => void deleted.push(uri) })),
  };
});

const deleted = (jest.requireMock('expo-file-system') as { deleted: string[] }).deleted;
const PDF = 'file:///cache/Print/5E3C.pdf';
const copy = { title: 'My safety plan', html: '<!DOCTYPE html><p>plan</p>', text: 'plan' };

beforeEach(() => {
  // Emptied in place, because the `File` mock keeps pushing to this same array.
  deleted.length = 0;
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: PDF, numberOfPages: 1 });
  jest.mocked(Sharing.shareAsync).mockResolvedValue();
});

test('the phone offers its share sheet, which prints, saves and sends', () => {
  expect(planPrinter.ways()).toEqual(['sheet']);
});

test.each([
  ['the sheet is used and closed', () => {}, 'done', [PDF]],
  ['the sheet is dismissed with an error', () => jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('dismissed')), 'cancelled', [PDF]],
  ['the PDF cannot be made', () => jest.mocked(Print.printToFileAsync).mockRejectedValue(new Error('no web view')), 'unavailable', []],
  ['there is nothing to share to', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false), 'unavailable', []],
])('when %s, the answer is %p and the PDF made for it is gone', async (_, happen, outcome, removed) => {
  happen();
  await expect(planPrinter.handOn('sheet', copy)).resolves.toBe(outcome);
  expect(deleted).toEqual(removed);
});

test('the PDF is the plan on A4, handed to the sheet as a PDF, and deleted only once the sheet has closed', async () => {
  // Resolves once `shareAsync` is called, with the function that closes the sheet. The test can
  // thus look at the moment when the sheet is open and `handOn` is still waiting.
  const sheetOpened = new Promise<() => void>((opened) => {
    jest.mocked(Sharing.shareAsync).mockImplementation(() => new Promise<void>((closed) => opened(closed)));
  });
  const handedOn = planPrinter.handOn('sheet', copy);
  const closeSheet = await sheetOpened;
  expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: copy.html, width: 595, height: 842 });
  expect(Sharing.shareAsync).toHaveBeenCalledWith(PDF, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'My safety plan' });
  expect(deleted).toEqual([]);
  closeSheet();
  await expect(handedOn).resolves.toBe('done');
  expect(deleted).toEqual([PDF]);
  expect(File).toHaveBeenCalledWith(PDF);
});
