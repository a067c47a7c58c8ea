import React from 'react';

import { CodePasswordForm, type CodePasswordConfig } from './code_password_form';

export const RETRIEVE_PASSWORD: CodePasswordConfig = {
  title: '忘记密码',
  passwordHint: '请输入新密码（最少6位）',
  purpose: 3,
  countdown: 'retrievePassword',
  submit: (api, phone, code, password) => api.retrievePwd(phone, code, password),
  successTitle: '修改成功',
  testID: 'retrieve',
};

/** "/RetrievePassword": a new password against an SMS code, then logged in with it. */
export function RetrievePasswordPage() {
  return <CodePasswordForm config={RETRIEVE_PASSWORD} />;
}
