// The one export of react-native-web that the picker's item takes, without the
// rest of the library that its `import * as` would pull into the bundle.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
