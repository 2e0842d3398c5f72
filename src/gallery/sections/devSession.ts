/**
 * The gallery's own sign-in, so its upload and web pieces run for real against devserver with the
 * demo account (the build made for devserver carries the dev store's keys and address).
 */
import { requestApi, appApiClient } from '../../app/common/api';
import { isSignedIn, saveAuthRecord } from '../../app/common/store';
import { USER_INFO_KEY, writeStoreValue } from '../../app/common/store/boxes';
import { initLocalStores } from '../../app/common/store';
import { LoginEnvelope, UserInfoResponse, UserProfile } from '../../app/data/session';

let ready: Promise<void> | undefined;

export function ensureDemoSession(): Promise<void> {
  ready ??= (async () => {
    await initLocalStores();
    if (isSignedIn()) return;
    const login = LoginEnvelope.fromJson(
      await requestApi(appApiClient, '/appNolvaret/login', {
        mobile: '13800000000',
        password: 'brisamel123',
        type: '1',
      }),
    );
    if (!login.data) throw new Error('demo sign-in failed');
    saveAuthRecord(JSON.stringify(login.data));
    const user = UserInfoResponse.fromJson(await requestApi(appApiClient, '/appNolvaret/userInfo', {}));
    if (user.data) writeStoreValue(USER_INFO_KEY, JSON.stringify(UserProfile.toJson(user.data)));
  })();
  return ready;
}
