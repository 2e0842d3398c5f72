// The yardstick page of the bundle benchmark: a sign-in form in plain React + antd-mobile, with
// none of the app's own layers (stores, router, request routine, translations).
import { Button, Checkbox, ConfigProvider, Form, Input, NavBar, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

function SignInForm() {
  return h(
    'div',
    null,
    h(NavBar, { back: null }, '登录'),
    h(
      Form,
      {
        layout: 'horizontal',
        footer: h(Button, { block: true, color: 'primary', type: 'submit', size: 'large' }, '登录'),
        onFinish: () => Toast.show({ content: '登录' }),
      },
      h(
        Form.Item,
        { name: 'mobile', label: '手机号' },
        h(Input, { placeholder: '请输入手机号', clearable: true }),
      ),
      h(
        Form.Item,
        { name: 'password', label: '密码' },
        h(Input, { type: 'password', placeholder: '请输入密码' }),
      ),
      h(Form.Item, { name: 'agree' }, h(Checkbox, null, '我已阅读并同意')),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(ConfigProvider, { locale: zhCN }, h(SignInForm)));
