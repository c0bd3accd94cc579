// What the web build takes from @react-navigation/routers; see native.web.js.
import * as CommonActions from '../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
