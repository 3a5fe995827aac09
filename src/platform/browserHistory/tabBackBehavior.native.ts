/** On the phone the back action on the home screen leaves the app; it never returns to a tab. */
export const tabBackBehavior = 'none' as const;
