/**
 * On the phone every tab stays built, hidden while another is shown, so a switch only reveals
 * one: creating a whole tab takes a low-end phone's JavaScript, which runs without a JIT, several
 * frames. The tab left behind is built afresh while hidden, after the switch is on screen.
 */
export const keepsTabsBuilt = true;
