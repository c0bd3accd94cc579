import type { LinkingOptions } from '@react-navigation/native';

/** On a phone, links reach the app through the deep-link handler, not the navigation container. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;
