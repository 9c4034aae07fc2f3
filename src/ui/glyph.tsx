// Devices draw a glyph with the icon set's own component.
export { FontAwesomeIcon as Glyph } from '@fortawesome/react-native-fontawesome';
