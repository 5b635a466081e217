// What other areas use of sign-in.
export { OTP_LOGIN_ROUTE, resetToLogin } from './resetToLogin';
export { SignUpSteps } from './SignUpSteps';
export type { SignUpStepsProps } from './SignUpSteps';
