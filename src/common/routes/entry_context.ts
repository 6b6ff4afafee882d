import { createContext } from 'react';
import type { RouteEntry } from './route_stack';

/** The route entry a view is rendered in. */
export const EntryContext = createContext<RouteEntry | undefined>(undefined);
