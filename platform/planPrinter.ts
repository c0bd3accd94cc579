import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** A copy of the plan, written out for each way of handing it on. */
export interface PlanCopy {
  title: string;
  /** A whole page, for a printer or a PDF. */
  html: string;
  text: string;
}

/**
 * How a copy can leave the device, always through the platform's own print or
 * share: "sheet", the phone's share sheet with a PDF (print, save, send);
 * "print", the browser's print dialog; "share", the browser's share with text;
 * "copy", the clipboard.
 */
export type CopyWay = 'sheet' | 'print' | 'share' | 'copy';

/** "cancelled": the user closed the sheet or dialog; "unavailable": this device could not do it. */
export type CopyOutcome = 'done' | 'copied' | 'cancelled' | 'unavailable';

export interface PlanPrinter {
  /** The ways this device offers, in the order their buttons stand. */
  ways(): readonly CopyWay[];
  handOn(way: CopyWay, copy: PlanCopy): Promise<CopyOutcome>;
}

/** A4 at 72 points to the inch, as the printer measures a page. */
const A4 = { width: 595, height: 842 };

/** The PDF is for the sheet alone: once the sheet is closed it goes, whatever came of it. */
function remove(uri: string) {
  try {
    new File(uri).delete();
  } catch {
    // Already gone; the cache folder is the system's to clear in any case.
  }
}

export const planPrinter = {
  ways: (): readonly CopyWay[] => ['sheet'],
  async handOn(_way, copy): Promise<CopyOutcome> {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    let uri: string;
    try {
      ({ uri } = await Print.printToFileAsync({ html: copy.html, ...A4 }));
    } catch {
      return 'unavailable';
    }
    try {
      await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: copy.title });
      return 'done';
    } catch {
      return 'cancelled';
    } finally {
      remove(uri);
    }
  },
} satisfies PlanPrinter;
