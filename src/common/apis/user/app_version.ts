import { stringifyJson } from '../../entities/kit';
import { HttpUtil } from '../../utils/http_util';

export const appVersionOperations = {
  /**
   * The Android version description, as text: the server sends it with a content type that is not
   * JSON, and the version check decodes it itself. A reply that did come as JSON is handed on as
   * its text all the same.
   */
  async postAndroidVersion(): Promise<string> {
    const body = await HttpUtil.get('/app/version/info');
    return typeof body === 'string' ? body : stringifyJson(body);
  },
};
