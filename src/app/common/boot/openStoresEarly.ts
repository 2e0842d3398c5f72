// Imported first by main.tsx, for its effect alone (package.json lists it among the side effects):
// the two boxes begin to open while the rest of the start chunk is still evaluated, and
// `initLocalStores` later reads what is by then open.
import { appCache, systemCache } from '../store/boxes';

appCache.prepare();
systemCache.prepare();
