import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation/types';

/** Phones have no address bar: the system back button walks the stacks by itself. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
