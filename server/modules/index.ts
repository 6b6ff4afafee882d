// The API areas, each a module of its own. A new area: write server/modules/<area>.ts exporting a
// `Module`, and add it to this list.
import type { Module } from '../context';
import { appVersion } from './app_version';
import { message } from './message';
import { protocol } from './protocol';
import { upload } from './upload';

export const modules: readonly Module[] = [upload, protocol, message, appVersion];
