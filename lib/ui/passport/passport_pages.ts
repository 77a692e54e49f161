import { lazy } from 'react';

// The passport pages load with their own chunk the first time one is opened.
export const PassportPages = {
  login: lazy(async () => ({ default: (await import('./passport_login_page')).PassportLoginPage })),
  register: lazy(async () => ({ default: (await import('./passport_register_page')).PassportRegisterPage })),
  forget: lazy(async () => ({
    default: (await import('./passport_retrieve_password_page')).PassportRetrievePasswordPage,
  })),
};
