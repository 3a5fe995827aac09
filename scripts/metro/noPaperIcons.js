// Stands in for @expo/vector-icons/MaterialCommunityIcons inside react-native-paper, so
// that icon set's font and glyph map stay out of the build. Paper draws its icons with the
// component the app gives it (settings.icon), never with this one.
export default function NoPaperIcon() {
  return null;
}
