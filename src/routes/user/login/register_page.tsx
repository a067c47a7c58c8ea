import React from 'react';

import { CodePasswordForm, type CodePasswordConfig } from './code_password_form';

export const REGISTER: CodePasswordConfig = {
  title: '注册',
  passwordHint: '请输入密码（最少6位）',
  purpose: 2,
  countdown: 'register',
  submit: (api, phone, code, password) => api.retrieve(phone, code, password),
  successTitle: '注册成功',
  testID: 'register',
};

/** "/Register": a new member with phone, SMS code and password, then logged in. */
export function RegisterPage() {
  return <CodePasswordForm config={REGISTER} />;
}
