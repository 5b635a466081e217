import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator, for code that navigates from outside a page's props. */
export const navigationRef = createNavigationContainerRef<any>();
