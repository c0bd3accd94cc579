import type { CopyOutcome, CopyWay, PlanCopy, PlanPrinter } from './planPrinter';

export type { CopyOutcome, CopyWay, PlanCopy, PlanPrinter };

const canShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

async function copyText(text: string): Promise<CopyOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // No clipboard here (a page not served over HTTPS), or the browser refused.
    return 'unavailable';
  }
}

/**
 * The browser's own print dialog prints the page, which the print view lays out
 * for paper; its share (where there is one) takes the plan as text, and the
 * clipboard stands in where there is none.
 */
export const planPrinter = {
  ways: (): readonly CopyWay[] => ['print', canShare() ? 'share' : 'copy'],
  async handOn(way, copy): Promise<CopyOutcome> {
    if (way === 'print') {
      window.print();
      return 'done';
    }
    if (way === 'share' && canShare()) {
      try {
        await navigator.share({ title: copy.title, text: copy.text });
        return 'done';
      } catch (error) {
        // Closing the share sheet is a choice, not a failure; any other refusal falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    return copyText(copy.text);
  },
} satisfies PlanPrinter;
