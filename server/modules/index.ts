// The API areas, each a module of its own. A new area: write server/modules/<area>.ts exporting a
// `Module`, and add it to this list.
import type { Module } from '../context';
import { account } from './account';
import { address } from './address';
import { afterSale } from './after_sale';
import { appInfo } from './app_info';
import { appVersion } from './app_version';
import { goods } from './goods';
import { message } from './message';
import { order } from './order';
import { placeSearch } from './place_search';
import { protocol } from './protocol';
import { release } from './release';
import { social } from './social';
import { testingList } from './testing_list';
import { upload } from './upload';
import { userCenter } from './user_center';
import { wallet } from './wallet';
import { wechatOAuth } from './wechat_oauth';

export const modules: readonly Module[] = [
  upload,
  protocol,
  message,
  appVersion,
  account,
  appInfo,
  userCenter,
  social,
  order,
  goods,
  release,
  address,
  wallet,
  afterSale,
  wechatOAuth,
  placeSearch,
  testingList,
];
