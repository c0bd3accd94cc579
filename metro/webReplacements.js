/**
 * Library files that the web build takes from `metro/` instead, where the
 * library's own way holds memory for as long as the page is open (each shim says
 * why): the library file that imports it, the name it imports it by, and ours.
 */
module.exports = [
  { importer: 'react-native-web/dist/exports/Image/index.js', module: '../../modules/ImageLoader', shim: 'metro/imageLoader.web.js' },
  { importer: 'expo-linear-gradient/build/LinearGradient.js', module: './NativeLinearGradient', shim: 'metro/nativeLinearGradient.web.js' },
];
