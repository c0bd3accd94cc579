// The one export of react-native that the stack navigator's `import * as` reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
