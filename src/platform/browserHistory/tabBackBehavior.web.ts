/**
 * In a browser every tab switch is a step in the page's history, so Back returns to the tab shown
 * before, as it would on any web page.
 */
export const tabBackBehavior = 'fullHistory' as const;
