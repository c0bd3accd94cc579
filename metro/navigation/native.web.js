// The parts of React Navigation that the web build uses, each from its own
// file. The packages' index files re-export everything they hold (the static
// configuration API, links, drawer and tab routers), which the bundler would
// carry into the first script whether used or not. `navigationShims.test.ts`
// checks that every name imported from these packages is here.
export { NavigationContainer } from '../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  StackRouter,
  useFocusEffect,
  useNavigation,
  useNavigationBuilder,
} from './core.web.js';
