/** Calls `listener` when the page is going away. An app process has no page, so this never fires on native. */
export type OnPageHidden = (listener: () => void) => void;

export const onPageHidden: OnPageHidden = () => {};
