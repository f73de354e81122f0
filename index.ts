import { registerRootComponent } from 'expo';

import { beginStoredStart } from '@/core/AppProvider';

import App from './App';

// Storage is read while React gets ready, so that the first screen can come in the first draw.
beginStoredStart();
registerRootComponent(App);
