export { LoginScreen } from './LoginScreen';
export { PasswordResetScreen } from './PasswordResetScreen';
export { fetchContactAdmin } from './contactAdminApi';
export { requestPasswordReset, verifyResetOtp, resetPassword } from './passwordResetApi';
