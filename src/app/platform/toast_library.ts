// The toast library under a name of its own: a named import is required where it is first used
// (the first toast), where the default import would be required, with the animation code it
// brings, as soon as the toast layer is loaded at start-up.
export { default as Toast } from 'react-native-toast-message';
