// The one lodash function that react-native-element-dropdown takes from the package's root. Its
// other lodash imports name their own modules already; this keeps all of lodash out of the bundle.
module.exports = { debounce: require('lodash/debounce') };
