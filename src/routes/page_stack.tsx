import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's page stack on phones: the platform's own stack, each page drawing its own top bar. */
export const createPageStackNavigator = createNativeStackNavigator;

/** Options every page of the stack is opened with. */
export const PAGE_OPTIONS = { headerShown: false } as const;
