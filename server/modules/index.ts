// The API areas, each a module of its own. A new area: write server/modules/<area>.ts exporting a
// `Module`, and add it to this list.
import type { Module } from '../context';
import { account } from './account';
import { appInfo } from './app_info';
import { order } from './order';
import { social } from './social';
import { userCenter } from './user_center';

export const modules: readonly Module[] = [account, appInfo, userCenter, social, order];
