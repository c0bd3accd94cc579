import { useEffect } from 'react';
import { PLAN_PAGE_RULE, PLAN_STYLE_RULES, planBodyHtml, type PlanDocument } from './planDocument';

const PAPER_CLASS = 'plan-paper';

/**
 * Only paper shows the copy, and while it is there paper shows nothing else.
 * The app itself lives in a window-high box that clips what overflows, so the
 * copy stands beside it, at the top of the page, free to run onto a second sheet.
 */
const PAPER_RULES = [
  `@media screen { .${PAPER_CLASS} { display: none !important; } }`,
  `@media print { body > :not(.${PAPER_CLASS}) { display: none !important; } html, body { height: auto !important; overflow: visible !important; background: #fff !important; } }`,
  PLAN_PAGE_RULE,
  ...PLAN_STYLE_RULES,
];

/**
 * While the print view is open, the document waits beside the app for the
 * browser's print, as escaped markup. Its styles go in through the style sheet's
 * own calls, which the page's content security policy allows, as it allows
 * react-native-web's; both leave with the view.
 */
export function usePaperCopy(document: PlanDocument): void {
  const html = planBodyHtml(document);
  useEffect(() => {
    const style = window.document.createElement('style');
    window.document.head.appendChild(style);
    for (const rule of PAPER_RULES) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
    const paper = window.document.createElement('div');
    paper.className = PAPER_CLASS;
    paper.innerHTML = html;
    window.document.body.appendChild(paper);
    return () => {
      paper.remove();
      style.remove();
    };
  }, [html]);
}
