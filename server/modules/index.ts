// The API areas, each a module of its own. A new area: write server/modules/<area>.ts exporting a
// `Module`, and add it to this list.
import type { Module } from '../context';
import { address } from './address';
import { afterSale } from './after_sale';
import { appVersion } from './app_version';
import { goods } from './goods';
import { message } from './message';
import { protocol } from './protocol';
import { release } from './release';
import { upload } from './upload';
import { wallet } from './wallet';

export const modules: readonly Module[] = [upload, protocol, message, appVersion, goods, release, address, wallet, afterSale];
