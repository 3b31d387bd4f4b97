/**
 * What the scroll view of every page carries. It takes the focus (a tap on the page, or the Tab key),
 * so that Page Down, Space and the arrow keys scroll the page as they scroll a document.
 */
export const pageScroll = { focusable: true } as const;
