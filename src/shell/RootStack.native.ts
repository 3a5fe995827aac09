import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../screens/RootStackParamList';

/** The phone's page stack: native screens, with the platform's own transitions and Back. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();
