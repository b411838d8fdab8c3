// What the pieces fetched after the first screen share, kept in the first bundle. The web build
// fetches the modules that two such pieces have in common as a script of their own before the
// first screen; named here, they come in the first bundle instead and run only when first used.
// The screens' images and icon fonts and the alarm sound's audio module use expo-asset; the icon
// fonts' loader and the RSA code both reach the bundler's empty stand-in for Node's modules.
export { Asset } from 'expo-asset';
export { loadAsync } from 'expo-font';
