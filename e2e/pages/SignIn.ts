/*
 * Drives the passport screens through role and label locators, and reads back what signing in
 * leaves in the browser. A page object is bound to one page and one language's wording, so the
 * same calls serve a Chinese or an English run. Its getters return lazy locators that look the
 * element up at the moment of use. The usual order is to accept the first-start notice, then sign
 * in, which switches the form to password mode before filling it. Two free functions stand apart:
 * one dumps the browser's own storage, the other narrows a request log for comparison.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest } from '../support/devserver';
import { waitForSettledPage } from './AppShell';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../support/session';

/** The words of the passport screens in one language. */
export interface SignInTexts {
  heading: string;
  mobileHint: string;
  codeHint: string;
  passwordHint: string;
  sendCode: string;
  signIn: string;
  passwordMode: string;
  codeMode: string;
  agreement: string;
  register: string;
}

export const CHINESE: SignInTexts = {
  heading: '欢迎进入Brisamel',
  mobileHint: '请输入手机号',
  codeHint: '请输入验证码',
  passwordHint: '请输入密码',
  sendCode: '发送验证码',
  signIn: '登录',
  passwordMode: '密码登录',
  codeMode: '验证码登录',
  agreement: '我已阅读并同意',
  register: '注册',
};

/**
 * Must go with a browser context in English: the locators match rendered text, so the wrong set of
 * words finds nothing.
 */
export const ENGLISH: SignInTexts = {
  heading: 'Welcome to Brisamel',
  mobileHint: 'Enter your phone number',
  codeHint: 'Enter OTP',
  passwordHint: 'Enter your password',
  sendCode: 'Send OTP',
  signIn: 'Sign in',
  passwordMode: 'Login with password',
  codeMode: 'Login with OTP',
  agreement: 'I have read and agree',
  register: 'Sign up',
};

/** The sign-in road: the first-start notice, the sign-in form, registration and password reset. */
export class SignIn {
  constructor(
    readonly page: Page,
    readonly texts: SignInTexts = CHINESE,
  ) {}

  notice(): Locator {
    return this.page.getByRole('alertdialog', { name: /^(隐私保护提示|Privacy protection notice)$/ });
  }

  consentPrompt(): Locator {
    // The anchors matter: "提示" is also the end of the notice's title "隐私保护提示", and an open pattern
    // would match both dialogs.
    return this.page.getByRole('alertdialog', { name: /^(提示|Tips)$/ });
  }

  heading(text = this.texts.heading): Locator {
    return this.page.getByRole('heading', { name: text }).filter({ visible: true });
  }

  /** Agrees to the first-start notice and waits for the form. */
  async acceptNotice(): Promise<void> {
    await this.notice()
      .getByRole('button', { name: /^(同意|Agree)$/ })
      .click();
    // Returning only once the heading shows lets the caller use the form straight away.
    await expect(this.heading()).toBeVisible();
  }

  field(hint: string): Locator {
    return this.page.getByRole('textbox', { name: hint }).filter({ visible: true });
  }

  mobile(): Locator {
    return this.field(this.texts.mobileHint);
  }

  code(): Locator {
    return this.field(this.texts.codeHint);
  }

  password(): Locator {
    // Found by label because a password input has no textbox role, so `field` could not reach it.
    return this.page.getByLabel(this.texts.passwordHint, { exact: true }).filter({ visible: true });
  }

  button(name: string | RegExp): Locator {
    // `exact` is for strings only; a pattern has to bring its own anchors.
    return this.page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
  }

  signInButton(): Locator {
    // Relies on the exact match in `button`: "登录" is also part of "密码登录" and "验证码登录".
    return this.button(this.texts.signIn);
  }

  /** The send-code button, whatever it reads ("发送验证码", "59s"…). */
  codeButton(): Locator {
    return this.page
      .locator('button')
      .filter({ hasText: new RegExp(`^(${this.texts.sendCode}|\\d+s)$`) })
      .filter({ visible: true });
  }

  agreementBox(): Locator {
    return this.page.getByRole('checkbox', { name: this.texts.agreement }).filter({ visible: true });
  }

  toast(text: string): Locator {
    return this.page.locator('#brisamel-overlay').getByText(text, { exact: true });
  }

  /** The line under the agreement row that leads to registration. */
  registerLink(): Locator {
    return this.page
      .getByRole('button', { name: /^(新用户\?去注册|New user\? Sign up)$/ })
      .filter({ visible: true });
  }

  /** Waits until only `route` (else the address's route) shows, its slide in ended. */
  async waitForSinglePage(route?: string): Promise<void> {
    // Without `route` the path comes from the hash: "#/a?b=1" loses its "#", then its query, and
    // leaves "/a".
    await waitForSettledPage(
      this.page,
      route ?? new URL(this.page.url()).hash.replace(/^#/, '').replace(/\?.*$/, ''),
    );
  }

  async usePasswordMode(): Promise<void> {
    await this.button(this.texts.passwordMode).click();
    await expect(this.password()).toBeVisible();
  }

  /** Signs the demo account in with its password, the agreement ticked. */
  async signInWithPassword(mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<void> {
    // The password field has to be showing before it can be filled, so the mode switch comes
    // first.
    await this.usePasswordMode();
    await this.mobile().fill(mobile);
    await this.password().fill(password);
    // A click toggles the box, so this counts on it starting unticked.
    await this.agreementBox().click();
    // Nothing is awaited after this click; the caller waits for the outcome it expects.
    await this.signInButton().click();
  }
}

/** What the app keeps in its two boxes and its preferences copy, read straight from the browser. */
export async function readStores(page: Page): Promise<{
  appCache: Record<string, unknown>;
  systemCache: Record<string, unknown>;
  preferencesAuth: string | null;
}> {
  // The callback runs inside the page, so it can use only browser globals and what it defines
  // itself.
  return page.evaluate(async () => {
    const read = (name: string) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(name);
        // Opening a missing database creates it, and this gives it an empty store of the same
        // name, so an absent box reads as {}.
        open.onupgradeneeded = () => open.result.createObjectStore(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so this case is answered
          // with an empty record first.
          if (!db.objectStoreNames.contains(name)) {
            db.close();
            resolve({});
            return;
          }
          const out: Record<string, unknown> = {};
          const cursor = db.transaction(name, 'readonly').objectStore(name).openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (c) {
              out[String(c.key)] = c.value;
              // Makes `onsuccess` fire again with the next entry, or with null after the last one.
              c.continue();
            } else {
              // An open connection would hold up a later upgrade or deletion of the database.
              db.close();
              resolve(out);
            }
          };
          cursor.onerror = () => reject(cursor.error);
        };
      });
    return {
      appCache: await read('app_cache'),
      systemCache: await read('system_cache'),
      preferencesAuth: localStorage.getItem('CapacitorStorage.brisamel_authorization'),
    };
  });
}

/** The logged API requests to the given paths, in the order they arrived. */
export function apiRequests(all: LoggedRequest[], paths: readonly string[]): LoggedRequest[] {
  // Works on copies, so the log keeps its full paths. "/index.php/a/b" is compared, and returned,
  // as "/a/b".
  return all
    .map((r) => ({ ...r, path: r.path.replace(/^\/index\.php/, '') }))
    .filter((r) => paths.includes(r.path));
}
