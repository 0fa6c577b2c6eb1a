// Phones: the icon sets of @expo/vector-icons, which load each font with its first icon.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
