/**
 * The gallery's own sign-in and storage set-up, so its upload and web pieces run for real against
 * devserver: the demo account, and the loopback stores with devserver's dev keys.
 */
import { ApiClient, requestApi } from '../../app/common/api';
import { isSignedIn, saveAuthRecord } from '../../app/common/store';
import { USER_INFO_KEY, writeStoreValue } from '../../app/common/store/boxes';
import { initLocalStores } from '../../app/common/store/session';
import { setObjectStorageSettings, type StorageSettings } from '../../app/common/upload';
import { LoginEnvelope, UserInfoResponse, UserProfile } from '../../app/data/session';

let ready: Promise<void> | undefined;

export function ensureDemoSession(): Promise<void> {
  ready ??= (async () => {
    await initLocalStores();
    const reply = await fetch('/__storage/settings');
    if (reply.ok) setObjectStorageSettings((await reply.json()) as StorageSettings);
    if (isSignedIn()) return;
    const login = LoginEnvelope.fromJson(
      await requestApi(new ApiClient(), '/appNolvaret/login', {
        mobile: '13800000000',
        password: 'brisamel123',
        type: '1',
      }),
    );
    if (!login.data) throw new Error('demo sign-in failed');
    saveAuthRecord(JSON.stringify(login.data));
    const user = UserInfoResponse.fromJson(await requestApi(new ApiClient(), '/appNolvaret/userInfo', {}));
    if (user.data) writeStoreValue(USER_INFO_KEY, JSON.stringify(UserProfile.toJson(user.data)));
  })();
  return ready;
}
