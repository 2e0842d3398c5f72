import type { TranslationTable } from '../types';

/** The sign-in screen, its start-up and the first-start notice. */
export const signInTable: TranslationTable = {
  en_US: {
    欢迎进入Brisamel: 'Welcome to Brisamel',
    请输入手机号: 'Enter your phone number',
    请输入验证码: 'Enter OTP',
    发送验证码: 'Send OTP',
    我已阅读并同意: 'I have read and agree',
    请先同意: 'Please agree',
    服务协议: 'Service agreement',
    隐私政策: 'Privacy policy',
    和: 'and',
    密码登录: 'Login with password',
    验证码登录: 'Login with OTP',
    密码: 'Password',
    '新用户?去': 'New user?',
    注册: 'Sign up',
    请输入密码: 'Enter your password',
    输入真实姓名: 'Enter your real name',
    '已有账号?去': 'Have an account?',
    登录: 'Sign in',
    '请先阅读并同意 《服务协议》和《隐私政策》': 'Please read and agree to the user agreement and privacy policy',
    '登录失败，手机号未注册': 'Login failed, phone number not registered',
    或: 'or',
    验证码: 'OTP verification',
    手机号: 'Phone number',
    选择国际电话区号: 'Pick your country code',
    '请输入国家/地区名称': 'Type your country/region name',
    隐私保护提示: 'Privacy protection notice',
    不同意: 'Disagree',
    '当前网络环境较差，正在重试...': 'The current network environment is poor, retrying...',
    '尊敬的用户，我们非常重视您的隐私权。为了提升您的使用体验并确保您的个人信息安全，我们承诺':
      'Dear user, we hold your privacy rights in high regard. In order to enhance your user experience and ensure the security of your personal information, we pledge to',
    '我们不会收集任何个人信息，除非您明确同意': 'not collect any personal information unless you explicitly agree',
    严格保护您的个人数据不被未经授权的访问和使用: 'strictly protect your personal data from unauthorized access and use',
    '提供透明的数据处理方式，并确保您能够随时访问、更正或删除您的个人信息':
      'provide transparent data processing methods and ensure you can always access, correct or delete your personal information',
    我们鼓励您花时间阅读我们的: 'We encourage you to spend time reading our',
    '以了解更多关于您的隐私权如何被保护的信息。如果您有任何疑问或担忧，欢迎随时联系我们的客服团队。请点击“同意”继续使用我们的服务，这表示您理解并同意我们的隐私政策。如果您选择“不同意”，则无法继续使用我们的服务':
      'to learn more about how your privacy is protected. If you have any questions or concerns, please feel free to contact our customer service team at any time. Please tap "Agree" to continue using our services, which indicates that you understand and agree to our privacy policy. If you choose "Disagree", you will not be able to continue using our services',
    // Texts of this app's browser build beyond the screen's own table.
    同意: 'Agree',
    验证码发送成功: 'Code sent successfully',
    登录失败: 'Login failed',
    显示密码: 'Show password',
    隐藏密码: 'Hide password',
    您未同意隐私政策: 'You did not agree to the privacy policy',
    '不同意隐私政策将无法使用我们的服务，重新打开应用后可再次选择':
      'Without agreeing to the privacy policy you cannot use our services. Open the app again to choose again',
  },
};

/** The account-type choice and the account suggestions. */
export const enterpriseChoiceTable: TranslationTable = {
  en_US: {
    添加账号: 'Add account',
    个人使用: 'For personal use',
    加入已有企业: 'Join an existing enterprise',
    新建企业: 'Create a new enterprise',
    加入企业: 'Join enterprise',
    创建个人账号: 'Create personal account',
    推荐您创建个人账号: 'We suggest creating a personal account',
    推荐您添加企业账号: 'We suggest adding an enterprise account',
    '您的手机号暂未绑定任何企业信息，推荐您创建个人账号。个人账号能够为您提供更贴心的个性化服务':
      'Your phone number is not linked to any enterprise yet. A personal account offers you services tailored to you',
    '您的手机号显示与"%s"相关联，建议您创建企业账号以享受企业专属服务和团队管理功能。':
      'Your phone number is associated with "%s". We suggest creating an enterprise account to enjoy enterprise services and team management',
    '加入企业失败，请稍后再试': 'Joining the enterprise failed, please try again later',
    请输入企业ID: 'Enter enterprise ID',
  },
};

/** The password reset screen. */
export const passwordResetTable: TranslationTable = {
  en_US: {
    '忘记密码?': 'Forget password?',
    点击重置: 'Reset',
    重置密码: 'Reset password',
    确认密码: 'Confirm password',
    请输入确认密码: 'Please enter confirm password',
    密码重置成功: 'Password reset successfully',
    手机号未注册: 'Phone number not registered',
  },
};

/** The registration screen. */
export const registrationTable: TranslationTable = {
  en_US: {
    真实姓名: 'Real name',
    '恭喜您注册成功，填写信息开始高效办公': '',
    注册成功: 'Registered successfully',
    '该手机号已注册了，可以直接登录': 'This phone number has been registered, you can log in directly',
    请输入真实姓名: 'Please enter the real name',
    '真实姓名只允许输入汉字、字母、空格和点': 'Real name can only be entered in Chinese characters, letters, spaces, and dots',
    真实姓名不合法: 'Real name is invalid',
    '提交中，请稍后': 'Submitting, please wait',
  },
};
