// The kit's text field by its own module, apart from the other pieces: only the screens with
// forms load it.
import TextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';

export { TextInput };
