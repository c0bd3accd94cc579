// What the web build takes from @react-navigation/core; see native.web.js.
export { BaseNavigationContainer } from '../../node_modules/@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '../../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '../../node_modules/@react-navigation/core/lib/module/createNavigatorFactory.js';
export { findFocusedRoute } from '../../node_modules/@react-navigation/core/lib/module/findFocusedRoute.js';
export { getActionFromState } from '../../node_modules/@react-navigation/core/lib/module/getActionFromState.js';
export { getPathFromState } from '../../node_modules/@react-navigation/core/lib/module/getPathFromState.js';
export { getStateFromPath } from '../../node_modules/@react-navigation/core/lib/module/getStateFromPath.js';
export { NavigationContainerRefContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { NavigationContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationRouteContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationProvider.js';
export { ThemeProvider } from '../../node_modules/@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useFocusEffect } from '../../node_modules/@react-navigation/core/lib/module/useFocusEffect.js';
export { useNavigation } from '../../node_modules/@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '../../node_modules/@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationIndependentTree } from '../../node_modules/@react-navigation/core/lib/module/useNavigationIndependentTree.js';
export { validatePathConfig } from '../../node_modules/@react-navigation/core/lib/module/validatePathConfig.js';
export { CommonActions, StackActions, StackRouter } from './routers.web.js';
