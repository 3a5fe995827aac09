/**
 * On the phone nothing is built ahead. Paper's modal marks its box modal to accessibility even
 * when it is built hidden, and what a screen reader then makes of the page around it only a
 * phone can say. The gain is a browser's anyway: there a first showing also compiles its script
 * and writes its style rules, and the phone's script comes compiled.
 */
export const buildsAheadHidden = false;
