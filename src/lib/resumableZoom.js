// What the bundles take for 'react-native-zoom-toolkit' (scripts/bundleAliases.js): its one component
// the app uses, from that component's own file.
// eslint-disable-next-line import/no-unresolved -- only the bundler's alias knows this name
export { default as ResumableZoom } from 'react-native-zoom-toolkit/resumable-zoom';
