import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** "1" once the messages tab asked for the notification permission at its first start. */
export const NOTIFICATION_PROMPT_KEY = 'after_install_notification';

/** The demo account of devserver (README). */
export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = 'brisamel123';
export const DEMO_CODE = '123456';

interface Envelope {
  code: number;
  data?: unknown;
  msg?: string;
}

async function api(
  request: APIRequestContext,
  path: string,
  body: object,
  authorization = '',
): Promise<Envelope> {
  const response = await request.post(`/index.php${path}`, {
    data: body,
    headers: authorization ? { Authorization: authorization } : {},
  });
  const envelope = (await response.json()) as Envelope;
  if (envelope.code !== 200 && envelope.code !== 0)
    throw new Error(`${path}: ${envelope.code} ${envelope.msg ?? ''}`);
  return envelope;
}

/** Signs `mobile` in through the API and posts `path` as that user (another person's action). */
export async function postAs(
  request: APIRequestContext,
  mobile: string,
  path: string,
  body: object,
): Promise<Envelope> {
  const login = await api(request, '/appNolvaret/login', { mobile, password: DEMO_PASSWORD, type: '1' });
  const auth = login.data as { token: string; username: string };
  return api(request, path, body, `Bearer ${auth.username}:${auth.token}:1`);
}

/**
 * Signs the demo account in through devserver's API (not the sign-in screen) and stores the session
 * where the app reads it at start-up: the sign-in record, user, enterprise and settings in the
 * `app_cache` box (IndexedDB), the record's copy in the preferences store, and the accepted privacy
 * notice in `system_cache`. Then reloads, so the app starts signed in. The first-start notification
 * prompt counts as shown unless `notificationPromptShown` is false.
 */
export async function seedSignedInSession(
  page: Page,
  request: APIRequestContext,
  {
    mobile = DEMO_MOBILE,
    accountType = 2,
    notificationPromptShown = true,
  }: { mobile?: string; accountType?: number; notificationPromptShown?: boolean } = {},
): Promise<void> {
  const login = await api(request, '/appNolvaret/login', {
    mobile,
    password: DEMO_PASSWORD,
    type: '1',
  });
  const auth = login.data as { token: string; username: string };
  const authorization = `Bearer ${auth.username}:${auth.token}:1`;
  const user = (await api(request, '/appNolvaret/userInfo', {}, authorization)).data;
  const enterprises = (await api(request, '/enterprise/myEnterprises', {}, authorization)).data as {
    rows: { type?: number }[];
  };
  // The current account: the first of the asked type (1 personal, 2 enterprise).
  const enterprise = enterprises.rows.find((row) => row.type === accountType) ?? enterprises.rows[0];
  const settings = (await api(request, '/fluxane/settings', {})).data;

  await page.goto('/');
  await page.evaluate(
    async ({ appCache, systemCache }) => {
      const put = (name: string, values: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onupgradeneeded = () => open.result.createObjectStore(name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(name, 'readwrite');
            for (const [key, value] of Object.entries(values)) tx.objectStore(name).put(value, key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      await put('app_cache', appCache);
      await put('system_cache', systemCache);
      localStorage.setItem(
        'CapacitorStorage.brisamel_authorization',
        appCache.brisamel_authorization as string,
      );
    },
    {
      appCache: {
        brisamel_authorization: JSON.stringify(login.data),
        brisamel_user_info: JSON.stringify(user),
        brisamel_current_enterprise: JSON.stringify(enterprise),
        settings: JSON.stringify(settings),
      },
      systemCache: {
        android_showPrivacyDialog: 1,
        ...(notificationPromptShown ? { [NOTIFICATION_PROMPT_KEY]: '1' } : {}),
      },
    },
  );
  await page.reload();
}

/** Seeds the session (above) and shows "/home", whether or not the start-up goes there by itself. */
export async function openHomeSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await seedSignedInSession(page, request);
  await showHome(page);
}

/** After a (re)load with a stored session: waits for the start-up to show "/home", else opens it itself. */
export async function showHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/[\w-]+$/);
  const arrived = await page
    .waitForURL(/#\/home$/, { timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!arrived) {
    await page.evaluate(() => {
      void window.__brisamel!.navigator.offAll('/home');
    });
  }
  await expect(page).toHaveURL(/#\/home$/);
}

/** Puts a value into one of the app's store boxes ("app_cache", "system_cache") in the page's IndexedDB. */
export async function putStoreValue(page: Page, box: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ box, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(box);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(box, 'readwrite');
          tx.objectStore(box).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { box, key, value },
  );
}
