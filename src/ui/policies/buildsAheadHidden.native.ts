/**
 * On the phone nothing is built ahead: what a screen reader makes of a dialog's body built hidden
 * beside the page only a phone can say. The gain is a browser's anyway: there a first showing also compiles its script
 * and writes its style rules, and the phone's script comes compiled.
 */
export const buildsAheadHidden = false;
