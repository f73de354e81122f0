// The two icons that react-native-autocomplete-dropdown takes from react-native-feather's root,
// whose index holds all of its icons: builds without tree shaking (the phones') would carry every
// one of them.
export { default as ChevronDown } from 'react-native-feather/lib/ChevronDown';
export { default as XCircle } from 'react-native-feather/lib/XCircle';
