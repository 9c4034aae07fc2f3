// The kit's text field, apart from the other pieces: only the screens with forms load it.
export { TextInput } from 'react-native-paper';
